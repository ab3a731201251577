import { scriptSources } from './firstLoad';

test.each([
  [
    'the scripts of an Expo web export, in order',
    '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script>',
    ['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/index-2.js'],
  ],
  [
    'preloaded scripts count; preloaded fonts and style sheets do not',
    '<link rel="preload" href="/a.js" as="script"><link rel="preload" href="/f.ttf" as="font">' +
      '<link rel="stylesheet" href="/s.css"><link rel="modulepreload" href="/m.js">',
    ['/a.js', '/m.js'],
  ],
  [
    'a script preloaded and then loaded is one file',
    "<link rel='preload' as='script' href='/i.js'><SCRIPT defer SRC='/i.js'></SCRIPT>",
    ['/i.js'],
  ],
  ['an inline script loads no file', '<script>window.x = 1</script>', []],
])('%s', (_label, html, expected) => {
  expect(scriptSources(html)).toEqual(expected);
});
