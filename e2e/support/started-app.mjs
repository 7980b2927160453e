// What the browser tests read of the started app: the default page with its tab bar, and the
// first-start slides in front of it.

/** Waits until start-up has opened the town's default page and shown its tab bar. */
export async function waitForStartedApp(page, { timeout = 15_000, defaultPath = '/home' } = {}) {
  await page.waitForURL((url) => url.pathname === defaultPath, { timeout });
  await page.locator('tab-bar nav.tab-bar').waitFor({ timeout });
  await page.auditAccessibility?.();
}

/** The first-start slides, as the shell shows them. */
export function onboardingSlides(page) {
  return page.locator('ion-modal.onboarding-modal onboarding');
}

/** Leaves the slides by their Skip button, so later starts go straight to the default page. */
export async function skipOnboarding(page, { timeout = 15_000 } = {}) {
  const slides = onboardingSlides(page);
  await slides.waitFor({ timeout });
  await slides.locator('button.skip').tap();
  await slides.waitFor({ state: 'detached', timeout });
}
