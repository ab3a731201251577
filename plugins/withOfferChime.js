// The offer chime as the native sound of an offer's notification: Android's "New orders" channel
// plays it from res/raw (by the name without its extension), and iOS plays a notification sound
// only from the app bundle.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const SOUND = 'assets/sounds/offer_chime.wav';
const FILE_NAME = 'offer_chime.wav';

function withAndroidChime(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const raw = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      mkdirSync(raw, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, SOUND), join(raw, FILE_NAME));
      return mod;
    },
  ]);
}

function withIosChime(config) {
  return withXcodeProject(config, (mod) => {
    const { projectRoot } = mod.modRequest;
    copyFileSync(
      join(projectRoot, SOUND),
      join(IOSConfig.Paths.getSourceRoot(projectRoot), FILE_NAME),
    );
    const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
    const bundled = `${projectName}/${FILE_NAME}`;
    if (!mod.modResults.hasFile(bundled)) {
      mod.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: bundled,
        groupName: projectName,
        project: mod.modResults,
        isBuildFile: true,
      });
    }
    return mod;
  });
}

module.exports = function withOfferChime(config) {
  return withIosChime(withAndroidChime(config));
};
