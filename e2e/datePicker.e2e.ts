import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, openPhone, useBrowser, type Phone } from './support';

// The wheel picker alone on its test page, turned by touch, mouse wheel and keyboard.

const browser = useBrowser();

const ROW = 32;

async function openPicker(query: Record<string, string> = {}): Promise<Phone & { wheel: (name: string) => Locator }> {
  const phone = await openPhone(browser());
  const url = new URL('e2e/harness/datePicker.html', appUrl);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  await phone.page.goto(url.toString());
  await phone.page.getByTestId('custom-date-picker').waitFor();
  const wheel = (name: string) => phone.page.getByTestId(`picker-wheel-${name}`).locator('[role="spinbutton"]');
  return { ...phone, wheel };
}

const reports = (page: Page) => page.evaluate(() => window.pickerReports.map((r) => r.value));

/**
 * Waits until every wheel is at rest on a row: none is moving, each stands at a whole row, and
 * neither the wheels nor the reports changed over the last five drawn frames.
 */
async function settled(page: Page): Promise<string[]> {
  await page.evaluate(
    (row) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const wheels = [...document.querySelectorAll<HTMLElement>('[role="spinbutton"]')];
          const atRest = wheels.every((wheel) => wheel.dataset.moving !== 'true' && Math.abs(wheel.scrollTop - Math.round(wheel.scrollTop / row) * row) < 0.5);
          const now = `${window.pickerReports.length}:${wheels.map((wheel) => wheel.scrollTop).join(',')}`;
          still = atRest && now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    ROW,
  );
  return reports(page);
}

/**
 * A finger on a wheel: `rows` rows towards the top (negative: towards the bottom), slowly so that
 * it stops where the finger lifts, or as a quick flick that lets the wheel run on.
 */
export async function drag(page: Page, wheel: Locator, rows: number, fling = false): Promise<void> {
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the wheel is not on screen');
  const session = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height / 2 + Math.sign(rows) * 80);
  const distance = fling ? Math.sign(rows) * 160 : rows * ROW;
  const steps = fling ? 4 : Math.max(4, Math.abs(rows) * 2);
  const at = (y: number) => [{ x, y }];
  // The event times tell the browser the finger's speed (in seconds).
  let time = Date.now() / 1000;
  const gap = fling ? 0.008 : 0.03;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from), timestamp: time });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - (distance * i) / steps), timestamp: (time += gap) });
    await page.waitForTimeout(gap * 1000);
  }
  // A slow drag rests before lifting, so that no speed is left to run on.
  if (!fling) {
    await page.waitForTimeout(150);
    time += 0.15;
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time + 0.004 });
  await session.detach();
}

const valueText = (wheel: Locator) => wheel.getAttribute('aria-valuetext');

describe('the date and time wheels', () => {
  it('start on the initial date, hour and minute, as spin buttons, and report nothing on opening or closing', async () => {
    const { page, wheel } = await openPicker({ initial: '2021-03-14T09:07:30' });
    expect(await Promise.all(['date', 'hour', 'minute'].map((name) => valueText(wheel(name))))).toEqual(['14/03/2021', '9', '07']);
    expect(await wheel('hour').getAttribute('aria-label')).toBe('Hour');
    await settled(page);
    await page.getByTestId('close-picker').click();
    await page.getByTestId('custom-date-picker').waitFor({ state: 'detached' });
    // A report on closing would come from the wheels' own clean-up, before the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await reports(page)).toEqual([]);
  });

  it('by touch: one row up on the minute wheel reports 09:08:00.000 of the same day', async () => {
    const { page, wheel } = await openPicker({ initial: '2021-03-14T09:07:30' });
    await drag(page, wheel('minute'), 1);
    const seen = await settled(page);
    expect(seen.at(-1)).toBe('2021-03-14 09:08:00.000');
    expect(await valueText(wheel('minute'))).toBe('08');
  });

  it('by touch: a fling turns the date wheel with momentum and comes to rest on a row', async () => {
    const { page, wheel } = await openPicker({ initial: '2021-03-14T09:07:30' });
    await drag(page, wheel('date'), 10, true);
    const seen = await settled(page);
    const scrollTop = await wheel('date').evaluate((el) => el.scrollTop);
    expect(scrollTop % ROW).toBe(0);
    // The wheel ran on past where the finger lifted (160 px, 5 rows), and every row that
    // passed the middle was reported, one day after the other.
    const days = seen.map((s) => s.slice(0, 10));
    expect(days.length).toBeGreaterThan(6);
    days.forEach((day, i) => expect(new Date(day).getTime() - new Date('2021-03-14').getTime()).toBe((i + 1) * 86_400_000));
    expect(await valueText(wheel('date'))).toBe(format(new Date(2021, 2, 14 + days.length), 'dd/MM/yyyy'));
  });

  it('by keyboard: 20 rows back on the date wheel reports 2021-02-22 09:07', async () => {
    const { page, wheel } = await openPicker({ initial: '2021-03-14T09:07:30' });
    await wheel('date').focus();
    for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowUp');
    const seen = await settled(page);
    expect(seen.at(-1)).toBe('2021-02-22 09:07:00.000');
    expect(seen).toContain('2021-03-01 09:07:00.000');
    expect(await valueText(wheel('date'))).toBe('22/02/2021');
  });

  it.each([
    { input: 'three mouse-wheel notches forward', deltas: [100, 100, 100], day: 17 },
    { input: 'one notch back', deltas: [-120], day: 13 },
    // The page gets a trackpad's moves in points: half the device pixels sent at 2 pixels a point.
    { input: 'a trackpad’s 16 small moves of 8 points (four rows’ height)', deltas: Array<number>(16).fill(16), day: 18 },
    { input: 'a trackpad’s 5 small moves of 5 points (less than a row)', deltas: Array<number>(5).fill(10), day: 14 },
  ])('by $input turns the date wheel to the $day', async ({ deltas, day }) => {
    const { page, wheel } = await openPicker({ initial: '2021-03-14T09:07:30' });
    const box = await wheel('date').boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    for (const delta of deltas) await page.mouse.wheel(0, delta);
    await settled(page);
    expect(await valueText(wheel('date'))).toBe(format(new Date(2021, 2, day), 'dd/MM/yyyy'));
  });

  it('wraps the hour from 23 to 0 on the same day, and the minute from 59 to 00 in the same hour', async () => {
    const { page, wheel } = await openPicker({ initial: '2021-03-14T23:59:00' });
    await wheel('hour').focus();
    await page.keyboard.press('ArrowDown');
    expect((await settled(page)).at(-1)).toBe('2021-03-14 00:59:00.000');
    expect(await valueText(wheel('hour'))).toBe('0');
    await wheel('minute').focus();
    await page.keyboard.press('ArrowDown');
    expect((await settled(page)).at(-1)).toBe('2021-03-14 00:00:00.000');
  });

  it('a longer date format widens the date column and moves the hour column right by half the increase', async () => {
    const boxes = async (query: Record<string, string>) => {
      const { page, wheel, context } = await openPicker(query);
      const [date, hour] = await Promise.all([wheel('date').boundingBox(), wheel('hour').boundingBox()]);
      const textWidth = Number(await page.getByTestId('picker-wheel-date').getAttribute('data-text-width'));
      await context.close();
      return { date: date!, hour: hour!, textWidth };
    };
    const short = await boxes({ lang: 'en' });
    const long = await boxes({ lang: 'th', dateFormat: 'd MMMM yyyy' });
    const increase = long.textWidth - short.textWidth;
    expect(increase).toBeGreaterThan(20);
    expect(long.date.width).toBeGreaterThan(short.date.width);
    expect(long.hour.x - short.hour.x).toBeCloseTo(increase / 2, 0);
    expect(long.hour.width).toBeCloseTo(short.hour.width, 0);
  });
});

describe('the date mode', () => {
  it('reports no 31 February; once the wheels stop on the 31st it moves to the 28th and reports it', async () => {
    const { page, wheel } = await openPicker({ mode: 'date', initial: '2021-02-27T00:00:00' });
    expect(await valueText(wheel('month'))).toBe('February');
    expect(await page.getByTestId('picker-wheel-day').getAttribute('data-invalid-values')).toBe('29,30,31');
    // Times in the page: when the day wheel came to rest on 31, and when it showed 28 again.
    const timing = page.evaluate(
      () =>
        new Promise<{ rest: number; back: number }>((resolve) => {
          const day = document.querySelector('[data-testid="picker-wheel-day"] [role="spinbutton"]')!;
          let rest = 0;
          const watch = () => {
            const now = day.getAttribute('aria-valuenow');
            if (!rest && now === '31' && day.getAttribute('data-moving') !== 'true') rest = performance.now();
            if (rest && now === '28') return resolve({ rest, back: performance.now() });
            requestAnimationFrame(watch);
          };
          watch();
        }),
    );
    await wheel('day').focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
    const { rest, back } = await timing;
    const seen = await settled(page);
    expect(seen.filter((s) => s.startsWith('2021-02-29') || s.startsWith('2021-02-3'))).toEqual([]);
    expect(seen.at(-1)).toBe('2021-02-28 00:00:00.000');
    // After the wheel came to rest (the correction's delay is the picker's own constant; how long
    // it takes on a busy machine is no part of this test).
    expect(back).toBeGreaterThan(rest);
    expect(await valueText(wheel('day'))).toBe('28');
  });
});
