import { mediumPictureSize } from './mediumPictureSize';

test.each([
  [['3840x2160', '640x480', '1920x1080', '1280x720'], '1280x720'],
  [['1280x720', '640x480', '1920x1080'], '1280x720'],
  [['Photo', '640x480'], '640x480'],
  [['High', 'Low'], undefined],
  [[], undefined],
])('%j gives %p', (sizes, expected) => {
  expect(mediumPictureSize(sizes)).toBe(expected);
});
