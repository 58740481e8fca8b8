export { LIST_WINDOW } from './listWindowSize';
