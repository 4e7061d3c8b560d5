/*
 * Opens the app in two phone-sized windows, measures the onboarding slides and the first button as
 * laid out, and saves one screenshot per size.
 */
import { control, openApp } from './support/app';
import { expect, test } from './support/test';

for (const viewport of [
  { width: 414, height: 896 },
  { width: 375, height: 667 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the next button sits 80 above the raised slide's bottom`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    await openApp(page);

    const slides = await page.getByTestId('onboardingSlides').boundingBox();
    const button = await control(page, 'onboardingButton-0').boundingBox();
    if (!slides || !button) throw new Error('carousel not laid out');
    // The whole slide is raised by 5 % of the window height; the button rises with it.
    const raisedBottom = slides.y + slides.height - 0.05 * viewport.height;
    // For a height of 896 the raise is 44.8. With 0 digits the gap may differ from 80 by less than
    // 0.5.
    expect(raisedBottom - (button.y + button.height)).toBeCloseTo(80, 0);

    await page.screenshot({
      path: testInfo.outputPath(`carousel-${viewport.width}x${viewport.height}.png`),
    });
  });
}
