/*
 * Layout measurement for @shopify/flash-list under jest-expo. The test renderer has no layout, so
 * the list would measure itself 0 high and render nothing (or everything). Use it in a test file:
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     require('<root>/jest/flashListLayout').measureLayoutMock(),
 *   );
 *
 * The window is 400 x 800 and every item 400 x 300, so only the first few rows are rendered.
 */
function measureLayoutMock({ width = 400, height = 800, itemHeight = 300 } = {}) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (w, h) => ({ x: 0, y: 0, width: w, height: h });
  return {
    ...actual,
    measureParentSize: () => box(width, height),
    measureFirstChildLayout: () => box(width, height),
    measureItemLayout: () => box(width, itemHeight),
  };
}

module.exports = { measureLayoutMock };
