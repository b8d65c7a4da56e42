// The test pages that show one component alone, by build entry name; served at their path
// below the app's address (e2e/harness/<name>.html).
export const harnessPages = {
  datePicker: 'e2e/harness/datePicker.html',
  firstLoad: 'e2e/harness/firstLoad.html',
};
