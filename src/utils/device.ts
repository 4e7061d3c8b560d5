import { getDeviceFacts } from '@/config/deviceFacts';

const LARGE_SCREEN_MIN_PIXELS = 1080;
const FIRST_LARGE_IPHONE_GENERATION = 10;

/** True on a large-screen device. */
export function isIphoneX(): boolean {
  try {
    const facts = getDeviceFacts();
    const model = (facts.modelId ?? '').toLowerCase();
    if (facts.os === 'ios' && model.startsWith('iphone')) {
      const digits = /^\d+/.exec(model.slice('iphone'.length));
      return digits !== null && parseInt(digits[0], 10) > FIRST_LARGE_IPHONE_GENERATION;
    }
    const shorterSide = Math.min(facts.windowWidth, facts.windowHeight);
    return shorterSide * facts.pixelRatio >= LARGE_SCREEN_MIN_PIXELS;
  } catch {
    return false;
  }
}

/** Hours spanned by the home screen's running timeline. */
export function getRunningPlanHours(): number {
  return isIphoneX() ? 7 : 3;
}

/** Automation identifier props: a test id only, so screen readers never speak it. */
export function testProps(id: string): { testID: string } {
  return { testID: id };
}
