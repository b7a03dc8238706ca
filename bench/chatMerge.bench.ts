// A load-more batch of 200 messages merged into a chat that shows 1,000: the screen gets one new list, and the
// merge must fit in one frame (16 ms) with room for drawing.
import { ChatMessageMerger, toDisplayMessage } from '../app/social/chatMessages';

const SHOWN = 1000;
const BATCH = 200;
const RUNS = 200;
const BUDGET_MS = 16;

function merged(): ChatMessageMerger {
  const merger = new ChatMessageMerger();
  for (let i = 0; i < SHOWN; i += 1) {
    merger.deliver(
      toDisplayMessage(`live-${String(i).padStart(5, '0')}`, { text: `m${i}`, timestamp: 1e12 + i * 1000 }),
    );
  }
  return merger;
}

// The batch reaches back from the newest: a quarter of it is shown already and dropped by key.
const batch = Array.from({ length: BATCH }, (_, i) =>
  i < BATCH / 4
    ? toDisplayMessage(`live-${String(SHOWN - 1 - i).padStart(5, '0')}`, {
        timestamp: 1e12 + (SHOWN - 1 - i) * 1000,
      })
    : toDisplayMessage(`old-${i}`, { text: `o${i}`, timestamp: 1e12 - i * 1000 }),
);

function timeOnce(): { ms: number; updates: number } {
  const merger = merged();
  merger.setAppendMode(false);
  let updates = 0;
  const started = process.hrtime.bigint();
  batch.forEach((message, i) => {
    if (merger.deliver(message, i === batch.length - 1)) updates += 1;
  });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (merger.messages.length !== SHOWN + (BATCH * 3) / 4)
    throw new Error('the merge lost or doubled messages');
  return { ms, updates };
}

for (let i = 0; i < 20; i += 1) timeOnce(); // warm-up
const samples = Array.from({ length: RUNS }, timeOnce);
const times = samples.map((s) => s.ms).sort((a, b) => a - b);
const median = times[Math.floor(RUNS / 2)]!;
const p95 = times[Math.floor(RUNS * 0.95)]!;
const updates = new Set(samples.map((s) => s.updates));
console.log(
  `chat merge of ${BATCH} into ${SHOWN}: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms ` +
    `(budget ${BUDGET_MS} ms), screen updates per batch: ${[...updates].join(', ')}`,
);
if (p95 > BUDGET_MS || updates.size !== 1 || !updates.has(1)) process.exitCode = 1;
