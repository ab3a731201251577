import { splashPlaceOf, type SplashPlace } from './splashPlace';

const stack = (names: string[], index = names.length - 1) => ({
  index,
  routes: names.map((name) => ({ name })),
});

test.each<[string, Parameters<typeof splashPlaceOf>[0], SplashPlace]>([
  ['no navigator yet', undefined, 'over'],
  ['the splash route alone', stack(['SplashScreen']), 'over'],
  ['a screen pushed over the splash route', stack(['SplashScreen', 'OrderDetailScreen']), 'hidden'],
  [
    'back on the splash route, the screen above still closing',
    stack(['SplashScreen', 'X'], 0),
    'over',
  ],
  ['the splash route replaced by home', stack(['HomeNewScreen']), 'gone'],
  ['sign-in as the new root, an interruption over it', stack(['SigninScreen', 'Blocking']), 'gone'],
])('%s', (_label, state, place) => {
  expect(splashPlaceOf(state, 'SplashScreen')).toBe(place);
});
