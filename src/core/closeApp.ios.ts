// iOS: the system has no call to leave an app (React Native's exitApp does nothing there), and
// an app that quits itself looks to the client as if it crashed.
export { showClosingScreen as closeApp } from './showClosingScreen';
