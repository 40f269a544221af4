// The pages of dishes from every country, loaded together when one is first
// opened: one piece of code of their own (two would share what both use in a
// piece that the first screen loads).
export { SavedPage } from './saved_page';
export { SearchPage } from './search_page';
