import type { Page } from '@playwright/test'

/**
 * The start of the roads through the consumption-tax hub: user 1 signed in on 20 March 2024, the
 * hub's how-to pop-up closed before and the quiz switched off in the settings (no road passes it).
 */
export async function openHubSignedIn(page: Page): Promise<void> {
  // Date only: the app's own timers (transitions, notices) run as usual.
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
  await page.addInitScript(() => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('uid', '1')
    localStorage.setItem('is_red', '1')
    localStorage.setItem('Isshow', '2')
  })
  await page.goto('/#/pages/indexpm/indexpm')
}
