import { gridLang, homeLang } from './localization';

// A missing "RTL" reads as 0: the home screen then speaks English, the grids and the search Arabic.
it.each([
  [-1, 'ar', 'ar'],
  [0, 'en', 'ar'],
  [1, 'en', 'en'],
])('"RTL" %p gives the home screen %s and the grids %s', (direction, home, grid) => {
  expect(homeLang(direction)).toBe(home);
  expect(gridLang(direction)).toBe(grid);
});
