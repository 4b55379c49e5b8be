// What keyboard and screen-reader users need once there is a page to use: keys that tap its controls, and the
// title and focus that follow the page on top. Fetched once the first page is drawn, not with the start.
export { installTapKeys } from '../tap'
export { installPageFocus } from '../pageFocus'
