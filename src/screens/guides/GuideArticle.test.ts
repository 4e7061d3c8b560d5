/*
 * Checks the structure of three finished advice articles as plain data, without rendering them. A
 * helper walks the sections and gathers neighbouring numbered ones into runs, which are compared
 * with the expected list lengths. A second test checks where the science section stands and that
 * sources exist.
 */
import { goToSleep } from './articles/GoToSleep';
import { takeMelatonin } from './articles/TakeMelatonin';
import { warning } from './articles/Warning';

/** The numbered runs of an article: each item's number and whether it runs into the next block. */
function numberedRuns(sections: { number?: string; noPaddingBottom?: boolean }[]) {
  const runs: { numbers: string[]; joined: boolean; closed: boolean }[] = [];
  sections.forEach((section, index) => {
    if (section.number === undefined) return;
    const previous = sections[index - 1];
    // A numbered section after an unnumbered one, or at the very start, opens a new run. Later
    // items fall through to the last run in the array.
    if (previous?.number === undefined) runs.push({ numbers: [], joined: true, closed: false });
    const run = runs[runs.length - 1];
    run.numbers.push(section.number);
    // One item that keeps its bottom padding makes the whole run count as not joined, and later
    // items cannot undo that.
    run.joined &&= section.noPaddingBottom === true;
    const next = sections[index + 1];
    // Only the last item decides this. The run is closed when a section follows it and that
    // section keeps its bottom padding; a list that ends the article stays unclosed.
    if (next?.number === undefined)
      run.closed = next !== undefined && next.noPaddingBottom !== true;
  });
  return runs;
}

/**
 * Builds the expected markers, so numbers(2) gives "1." and "2.".
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}.`);

describe('advice articles', () => {
  test.each([
    { name: 'Go to sleep', article: goToSleep, lists: [2] },
    { name: 'Take melatonin', article: takeMelatonin, lists: [2, 7] },
    { name: 'Peaked fatigue', article: warning, lists: [4] },
  ])('$name: every list reads as one run, closed by a plain paragraph', ({ article, lists }) => {
    // The whole array is compared, so the number of lists and their order count too: [2, 7] needs
    // a run of two, then a run of seven restarting at "1.".
    expect(numberedRuns(article.sections)).toEqual(
      lists.map((n) => ({ numbers: numbers(n), joined: true, closed: true })),
    );
  });

  test('the science comes last, under its own title, with sources', () => {
    for (const article of [goToSleep, takeMelatonin, warning]) {
      const science = article.sections.findIndex((s) => s.innerTitle === 'The science');
      // A missing title gives -1 and fails here as well, as does a science section with nothing
      // before it.
      expect(science).toBeGreaterThan(0);
      // Questions are the sections with a subtitle, so none may follow the science.
      expect(article.sections.slice(science + 1).some((s) => s.subtitle !== undefined)).toBe(false);
      expect(article.references?.length).toBeGreaterThan(0);
    }
  });
});
