import { addBackHandler, exitApp } from '@/platform/backButton';

let dashboardVisible: () => boolean = () => false;
let registered = false;

/**
 * The hardware back button closes the app while the dashboard is the visible screen, and is left
 * to the navigator everywhere else. One handler serves the whole run of the app; a dashboard
 * created later (after a log-out and a new log-in) hands over its own visibility query.
 */
export function keepExitOnBack(isDashboardVisible: () => boolean): void {
  dashboardVisible = isDashboardVisible;
  if (registered) return;
  registered = true;
  addBackHandler(() => {
    if (!dashboardVisible()) return false;
    exitApp();
    return true;
  });
}
