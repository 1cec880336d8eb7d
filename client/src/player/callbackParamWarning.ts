import { LogBox } from 'react-native';

// The rest screen receives the runner's rest-done function as a navigation parameter. The
// navigation state is never persisted here, so the library's warning about functions in
// params is noise on the phone's log screen.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
