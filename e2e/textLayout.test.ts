// The gallery's text check on small pages whose faults are known: text over text,
// text under a scrim, text clipped by its container, text past the screen's edge,
// text in a frame, and overlaps a root accepts.
import assert from 'node:assert/strict';
import { findTextProblems } from '../scripts/lib/textLayout.mjs';
import { describe, it, simSuite } from './harness';

const suite = simSuite();

/**
 * `nowrap` keeps a text on one line, so its width follows from its characters. `extra` comes last
 * so that it can override what precedes it, as the line-count case does with `white-space:normal`.
 */
const at = (left: number, top: number, extra = '') =>
  `position:absolute;left:${left}px;top:${top}px;font:16px sans-serif;white-space:nowrap;${extra}`;

/** A 320 by 400 screen holding `body`. */
const screenPage = (body: string) =>
  `<!doctype html><html><body style="margin:0"><div id="screen" style="position:relative;width:320px;height:400px;overflow:hidden;background:#fff">${body}</div></body></html>`;

/**
 * `allowOverlapWithin` lists CSS selectors; overlaps inside a matching element are not reported.
 */
type Rules = { allowOverlapWithin?: string[] };

/** Runs the check on the page's #screen. It goes over as source text, as the gallery hands it. */
function measure(rules: Rules = {}): Promise<ReturnType<typeof findTextProblems>> {
  // The test runner compiles functions with a naming helper that the page does not have.
  return suite.sim.page.evaluate(
    `(() => { const __name = f => f; return (${findTextProblems.toString()})(document.querySelector('#screen'), ${JSON.stringify(rules)}); })()`,
  );
}

/**
 * Setting the content replaces the whole document, so nothing from one case is left for the next.
 * The frame test below does not use this helper, because it has to wait between setting the page
 * and measuring it.
 */
async function problems(body: string, rules: Rules = {}) {
  await suite.sim.page.setContent(screenPage(body));
  return measure(rules);
}

describe('the gallery text check', () => {
  // The counts follow from the geometry. In the run-in label, seven characters of 16px starting at
  // 10 reach about 122, past the second text's start at 40, and the tops 10 and 14 are closer than
  // a line: one overlap. Twelve characters from 260 reach about 452 on a 320px screen: one
  // outside. The touching lines span 10 to 26 and start at 25, and that single shared pixel must
  // not count.
  const cases: Array<{ title: string; body: string; overlaps: number; outside: number }> = [
    {
      title: 'two texts apart',
      body: `<span style="${at(10, 10)}">第一周</span><span style="${at(10, 60)}">第二周</span>`,
      overlaps: 0,
      outside: 0,
    },
    {
      title: 'a label run into another',
      body: `<span style="${at(10, 10)}">觉察与自动导航</span><span style="${at(40, 14)}">第一周</span>`,
      overlaps: 1,
      outside: 0,
    },
    {
      title: 'a text under a modal scrim over another',
      body: `<span style="${at(10, 10)}">页面文字</span><div style="position:absolute;inset:0;background:rgba(0,0,0,0.5)"></div><span style="${at(20, 12)}">对话框标题</span>`,
      overlaps: 0,
      outside: 0,
    },
    {
      title: 'a text clipped away by its container',
      body: `<div style="position:absolute;left:0;top:0;width:320px;height:30px;overflow:hidden"><span style="${at(10, 40)}">下面的字</span></div><span style="${at(10, 42)}">可见的字</span>`,
      overlaps: 0,
      outside: 0,
    },
    {
      title: 'a text cut at a line count by its own element, over the line below it',
      body: `<div style="${at(10, 10, 'width:120px;white-space:normal;line-height:20px;height:40px;overflow:hidden')}">今天的练习比较顺利，能感觉到脚底和地面的接触，温温的，结束后整个人很放松。</div><span style="${at(10, 52)}">第二周</span>`,
      overlaps: 0,
      outside: 0,
    },
    {
      title: 'a dropdown card over a list, whose texts meet only under the card',
      body: `<span style="${at(10, 100)}">第二周：如何感知世界</span><div style="position:absolute;left:100px;top:90px;width:200px;height:60px;background:#fff"><span style="${at(10, 12)}">第五周</span></div>`,
      overlaps: 0,
      outside: 0,
    },
    {
      title: 'a text running past the right edge',
      body: `<span style="${at(260, 10)}">数字健康系统练习减压八周</span>`,
      overlaps: 0,
      outside: 1,
    },
    {
      title: 'texts that only touch at their edges',
      body: `<span style="${at(10, 10, 'line-height:16px')}">上一行</span><span style="${at(10, 25, 'line-height:16px')}">下一行</span>`,
      overlaps: 0,
      outside: 0,
    },
    {
      title: 'a text in a frame over a text of the page',
      body: `<span style="${at(10, 10)}">页面文字</span><iframe style="position:absolute;left:0;top:0;width:320px;height:100px;border:0;background:transparent" srcdoc="<body style='margin:0'><span style='position:absolute;left:20px;top:12px;font:16px sans-serif'>网页文字</span></body>"></iframe>`,
      overlaps: 0,
      outside: 0,
    },
  ];
  // Several cases expect 0 although the raw text boxes do cross, because one of the texts cannot
  // be seen there. The cut text, for example, shows only from 10 to 50, above the line at 52,
  // while its hidden lines run on beneath it.
  for (const { title, body, overlaps, outside } of cases) {
    it(title, async () => {
      const found = await problems(body);
      // The findings are passed as the failure message, so a wrong count shows which texts were
      // reported.
      assert.equal(found.overlaps.length, overlaps, JSON.stringify(found.overlaps));
      assert.equal(found.outside.length, outside, JSON.stringify(found.outside));
    });
  }

  it('finds text over text inside a frame, and accepts overlaps where the root says they may be', async () => {
    // The two texts in the frame start at 10 and 30 with tops 10 and 14, so they collide. The
    // frame covers 100 to 200 and the chart starts at 250, so neither adds an overlap with the
    // other.
    const frame = `<iframe style="position:absolute;left:0;top:100px;width:320px;height:100px;border:0" srcdoc="<body style='margin:0'><span style='position:absolute;left:10px;top:10px;font:16px sans-serif'>网页标题</span><span style='position:absolute;left:30px;top:14px;font:16px sans-serif'>网页正文</span></body>"></iframe>`;
    const chart = `<svg class="chart" width="320" height="100" style="position:absolute;left:0;top:250px"><text x="10" y="30" font-size="16">正念 40%</text><text x="30" y="34" font-size="16">呼吸 20%</text></svg>`;
    // A frame's document loads after the page's.
    const page = suite.sim.page;
    await page.setContent(screenPage(frame + chart));
    // Waits for the later of the frame's two texts, so the earlier one is there as well. Until the
    // frame has a document, the optional chain gives undefined and the wait goes on.
    await page.waitForFunction(() =>
      document.querySelector('iframe')?.contentDocument?.body?.textContent?.includes('网页正文'),
    );
    // One pair from the frame and one from the chart. The same page is then measured again with a
    // rule for the chart alone, so the remaining 1 shows that the frame's overlap is still
    // reported.
    assert.equal((await measure({})).overlaps.length, 2);
    assert.equal((await measure({ allowOverlapWithin: ['svg.chart'] })).overlaps.length, 1);
  });
});
