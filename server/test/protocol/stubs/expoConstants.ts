// No server origin: requests go to relative addresses, which the test phone resolves against the
// server it drives, like the web build served from the same origin.
const Constants = { expoConfig: { extra: {} } };
export default Constants;
