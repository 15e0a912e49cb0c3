// Web: a page cannot close its own browser tab.
export { showClosingScreen as closeApp } from './showClosingScreen';
