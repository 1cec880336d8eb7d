/* global afterEach */
// Screen data is cached app-wide; each test starts with nothing loaded.
afterEach(() => {
  require('./src/query/queryClient').queryClient.clear();
});
