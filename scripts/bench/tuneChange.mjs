// Tune options: from a key press on the Speed or Key slider, while a tune
// plays, to the change being in force where the sound is made. For MIDI the
// page watches the messages the synthesizer's worklet node is sent: when the
// playback rate or the key shift goes out, it asks the processor for its
// state right behind it on the same port; the answer, which the processor
// sends only after it has taken the change, carries its key shift. For MP3
// the audio element's own "ratechange" report. Times are the page's clock,
// from the keydown's timestamp.

/** Installed before the app loads: the probe `tuneChange_`. */
export function installTuneChangeProbe() {
  const probe = { pressed: null, changes: [] };
  window.tuneChange_ = probe;
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.target.closest?.('[role="slider"], input[type="range"]')) probe.pressed = e.timeStamp;
    },
    true,
  );
  const post = MessagePort.prototype.postMessage;
  const watched = new WeakSet();
  MessagePort.prototype.postMessage = function (message, ...rest) {
    const result = post.call(this, message, ...rest);
    const kind =
      message?.type === 'setGlobalSystemParameter' && message.data?.parameter === 'keyShift'
        ? 'key'
        : message?.type === 'sequencerSpecific' && message.data?.type === 'setPlaybackRate'
          ? 'speed'
          : null;
    if (kind && probe.pressed !== null) {
      const change = {
        kind,
        value: kind === 'key' ? message.data.value : message.data.data,
        pressed: probe.pressed,
        sent: performance.now(),
        taken: null,
        reported: null,
      };
      probe.changes.push(change);
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener('message', (e) => {
          const answer = e.data;
          if (answer?.type !== 'isFullyInitialized' || answer.data?.type !== 'synthesizerSnapshot')
            return;
          const waiting = probe.changes.find((c) => c.taken === null && c.port === this);
          if (!waiting) return;
          waiting.taken = performance.now();
          waiting.reported = answer.data.data.systemParameters.keyShift;
        });
      }
      change.port = this;
      post.call(this, { type: 'requestSynthesizerSnapshot', data: null, channelNumber: -1 });
    }
    return result;
  };
  const play = HTMLMediaElement.prototype.play;
  const tapped = new WeakSet();
  HTMLMediaElement.prototype.play = function () {
    if (!tapped.has(this)) {
      tapped.add(this);
      let last = this.playbackRate;
      // Once for the rate and once for the default rate: the first that moves counts.
      this.addEventListener('ratechange', (e) => {
        if (probe.pressed === null || this.playbackRate === last) return;
        last = this.playbackRate;
        probe.changes.push({
          kind: 'speed (MP3)',
          value: this.playbackRate,
          pressed: probe.pressed,
          sent: e.timeStamp,
          taken: e.timeStamp,
          reported: this.playbackRate,
        });
      });
    }
    return play.call(this);
  };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const ms = (n) => `${n.toFixed(1)} ms`;
const PRESSES = 10;

/** Opens hymn `number` (list scrolled to `top`), plays it, and moves each slider `PRESSES` times. */
export async function benchTuneChange({ withProfile, report, base }) {
  await withProfile(async (context, page) => {
    await context.addInitScript(installTuneChangeProbe);
    const button = (name) => page.getByRole('button', { name, exact: true });
    const list = page.getByRole('list', { name: 'All hymns' });
    await page.goto(base);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const rows = [
      ['MIDI (hymn 1)', '001', 0, ['Speed', 'Key']],
      ['MP3 (hymn 16)', '016', 15 * 58, ['Speed']],
    ];
    for (const [name, number, top, sliders] of rows) {
      await list.waitFor();
      await list.locator('xpath=..').evaluate((el, top) => el.scrollTo({ top }), top);
      await list.getByRole('button', { name: new RegExp(`^${number} `) }).click();
      await button('Play').click();
      await button('Pause').waitFor();
      await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
      await button('More options').click();
      await page.getByRole('menuitem', { name: 'Tune options' }).click();
      const dialog = page.getByRole('dialog', { name: 'Tune options' });
      for (const label of sliders) {
        const slider = dialog.getByRole('slider', { name: label });
        await slider.focus();
        await page.evaluate(() => (window.tuneChange_.changes.length = 0));
        for (let i = 0; i < PRESSES; i++) {
          await slider.press(i % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
          await page.waitForFunction(
            (n) => window.tuneChange_.changes.filter((c) => c.taken !== null).length >= n,
            i + 1,
            { timeout: 5000 },
          );
        }
        const changes = await page.evaluate(() =>
          window.tuneChange_.changes.map(({ kind, value, pressed, sent, taken, reported }) => ({
            kind,
            value,
            pressed,
            sent,
            taken,
            reported,
          })),
        );
        const taken = changes.map((c) => c.taken - c.pressed);
        const sent = changes.map((c) => c.sent - c.pressed);
        const keysRight =
          label === 'Key' ? changes.every((c) => c.reported === c.value) : changes.length > 0;
        report(
          `tune options, ${label.toLowerCase()} change to in force, ${name} (median, max of ${PRESSES})`,
          `${ms(median(taken))}, ${ms(Math.max(...taken))}` +
            (name.startsWith('MIDI') ? ` (sent to the synthesizer: ${ms(median(sent))})` : '') +
            (keysRight ? '' : ' (the processor reported another key!)'),
        );
      }
      await dialog.getByRole('button', { name: 'Reset' }).click();
      await dialog.getByRole('button', { name: 'Done' }).click();
      await button('Stop').click();
      await button('Back').click();
    }
  });
}
