import { fireEvent, screen } from '@testing-library/react-native';
import { ok, refused, FakeHost } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { settle } from '@/test/settle';
import { BLANK_PAGE, summarySource } from './rules';

const RESUME = 'https://content.example/resume/week3.html';

function sourceShown() {
  return screen.getByTestId('week-summary').props.source as unknown;
}

describe('summary address', () => {
  it.each([
    [RESUME, { uri: RESUME }],
    ['', BLANK_PAGE],
    [undefined, BLANK_PAGE],
    ['javascript:alert(1)', BLANK_PAGE],
    ['javascript:alert(1)//https://x', BLANK_PAGE],
    ['file:///etc/passwd', BLANK_PAGE],
  ])('%p shows %p', (resume, source) => {
    expect(summarySource(resume)).toEqual(source);
  });
});

describe('contactSummary', () => {
  it('asks for the week as text, shows a blank page until the answer, then the summary page', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = new FakeHost().answer('/mbsr/getWeekInfo', () => new Promise(resolve => (answer = resolve)));
    await renderRoot('contactSummary', { week: 3 }, host);
    expect(host.requests('/mbsr/getWeekInfo')).toEqual([{ id: '3' }]);
    expect(sourceShown()).toEqual(BLANK_PAGE);
    answer(ok({ resume: RESUME }));
    await settle();
    expect(sourceShown()).toEqual({ uri: RESUME });
  });

  it('reads the address whatever the code says', async () => {
    const host = new FakeHost().answer('/mbsr/getWeekInfo', refused('', { resume: RESUME }));
    await renderRoot('contactSummary', { week: '2' }, host);
    await settle();
    expect(sourceShown()).toEqual({ uri: RESUME });
  });

  it('"下一步" opens the practice page of its own week, on top, even when the request failed', async () => {
    const host = new FakeHost().answer('/mbsr/getWeekInfo', { reject: new Error('offline') });
    await renderRoot('contactSummary', { week: '3' }, host);
    await settle();
    expect(sourceShown()).toEqual(BLANK_PAGE);
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(host.navigation()).toEqual(['openVC zelt://practiceGuide?week=3']);
  });

  it('asks nothing without a week; the back arrow closes the page', async () => {
    const host = new FakeHost();
    await renderRoot('contactSummary', {}, host);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.requests('/mbsr/getWeekInfo')).toEqual([]);
    expect(host.navigation()).toEqual(['goBack']);
  });
});
