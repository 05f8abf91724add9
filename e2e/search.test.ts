/*
 * Follows a search term from the field to the request the site receives and the results on screen.
 * openSearch brings up the field and submitSearch sends a term; searches then picks the search
 * requests out of all those recorded. Comparing that whole list checks both how a term was encoded
 * and how often it was asked for. Expected titles and most plain terms come from the demo site's
 * facts.
 */
import { demoFacts } from '../demo-site/facts';
import { byLabel, openSearch, submitSearch, visibleText, type App } from './harness';

/**
 * Ends at "search=", so whatever follows this prefix in a request is the encoded term.
 */
const searchPath = 'wp-json/wp/v2/posts?per_page=30&_embed&order=asc&search=';

const searches = (app: App) => app.siteRequests().filter((r) => r.startsWith(searchPath));

describe('search', () => {
  it('from the home search button: finds "fish & chips", opens a result and comes back to the same results and term', async () => {
    // The null is the page function's argument; without it the options would be taken for that
    // argument and the timeout lost.
    const { app, page, field } = await openSearch();
    // The keyboard opens at once: the field has the focus without a tap.
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search', null, {
      timeout: 5000,
    });

    await submitSearch(field, 'fish & chips');
    await visibleText(page, 'Search : fish & chips').waitFor();
    const title = demoFacts.titles.amp.shown;
    await visibleText(page, title).waitFor();
    // A bare "&" would end the value after "fish " and begin another parameter, so it must travel
    // as %26.
    expect(searches(app)).toEqual([`${searchPath}fish%20%26%20chips`]);

    await visibleText(page, title).click();
    await byLabel(page, 'Back').click();
    await visibleText(page, title).waitFor();
    // Still one request: coming back from the article showed the results without asking again.
    expect(searches(app)).toHaveLength(1);

    await byLabel(page, 'Back').click();
    await field.waitFor();
    expect(await field.inputValue()).toBe('fish & chips');
    expect(app.consoleErrors()).toEqual([]);
  });

  it('the field takes the focus each time search opens, with no focus ring and room inside its box', async () => {
    const { page } = await openSearch();
    for (let time = 1; time <= 3; time++) {
      // Focused at once, and still so once the screen has settled.
      await page.waitForTimeout(600);
      // inside is the distance from the box's left edge to where the text starts: a field 4 px in
      // with 8 px of padding gives 12, which passes the minimum of 10.
      const look = await page.evaluate(() => {
        const field = document.activeElement as HTMLInputElement;
        const style = getComputedStyle(field);
        const box = field.parentElement!.getBoundingClientRect();
        const input = field.getBoundingClientRect();
        return {
          focused: field.getAttribute('placeholder') === 'Search',
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
          inside: input.left - box.left + parseFloat(style.paddingLeft),
        };
      });
      expect(look).toEqual({ focused: true, ring: false, inside: expect.any(Number) });
      expect(look.inside).toBeGreaterThanOrEqual(10);
      // Closes and reopens search, so the next round looks at a new opening.
      await byLabel(page, 'Close search').click();
      await byLabel(page, 'Search').click();
    }
  });

  it('a term with "#" reaches the site whole and finds its post', async () => {
    const { app, page, field } = await openSearch();
    // Left as it is, "#" would begin the URL's fragment, which is never sent to a server; the
    // request must carry %23.
    const term = `#${demoFacts.searches.single.term}`;
    await submitSearch(field, term);
    await visibleText(page, `Search : ${term}`).waitFor();
    await visibleText(page, demoFacts.titles.hashtag.shown).waitFor();
    expect(searches(app)).toEqual([`${searchPath}%23CorvantaReads`]);
  });

  it.each([
    ['wettest June', demoFacts.titles.hellip],
    ['buyers should know', demoFacts.titles.nbsp],
  ])('"%s" finds a title with a named entity, shown decoded', async (term, title) => {
    const { page, field } = await openSearch();
    await submitSearch(field, term);
    await visibleText(page, title.shown).waitFor();
    // Makes sure the site's title really holds an entity, otherwise finding none on the page would
    // prove nothing.
    expect(title.rendered).toMatch(/&(hellip|nbsp);/);
    expect(await page.getByText(/&(hellip|nbsp);/).count()).toBe(0);
  });

  it('a term with "&", "=", "#", "+", "%" and non-ASCII goes as one value; nothing matches: "No Data found"', async () => {
    const { app, page, field } = await openSearch();
    // The spaces at both ends are part of the test: they must arrive as %20, untrimmed.
    const term = ' a=b & #c+d 100% café ';
    await submitSearch(field, term);
    await visibleText(page, 'No Data found').waitFor();
    await visibleText(page, `Search : ${term}`).waitFor();
    const [sent] = searches(app);
    expect(sent).toBe(`${searchPath}%20a%3Db%20%26%20%23c%2Bd%20100%25%20caf%C3%A9%20`);
    // Reads the query back as a server would. A stray "&" would add a key, and a bare "+" would
    // decode to a space, so four keys and an equal term show the value stayed whole.
    const query = new URL(sent, app.siteUrl).searchParams;
    expect([...query.keys()]).toEqual(['per_page', '_embed', 'order', 'search']);
    expect(query.get('search')).toBe(term);
  });

  it('nonsense finds nothing; a failed request says the site could not be reached and "Try again" asks again', async () => {
    const { page, field } = await openSearch();
    await submitSearch(field, demoFacts.searches.none.term);
    await visibleText(page, 'No Data found').waitFor();

    // A second app of its own, whose search requests have their connection closed from the start.
    const failing = await openSearch({ faults: { match: 'search=', mode: 'close' } });
    const term = demoFacts.searches.single.term;
    await submitSearch(failing.field, term);
    await visibleText(failing.page, 'Could not reach the site.').waitFor();
    // A failure must not look like an empty result.
    expect(await visibleText(failing.page, 'No Data found').count()).toBe(0);
    expect(failing.app.failedRequests().some((r) => r.includes(`search=${term}`))).toBe(true);

    // The connection is back: the same request again, and its results.
    failing.app.setFaults(null);
    await byLabel(failing.page, 'Try again').click();
    await visibleText(failing.page, demoFacts.titles.hashtag.shown).waitFor();
    // The failed request is recorded too, so the list holds it and its identical repeat.
    expect(searches(failing.app)).toEqual([`${searchPath}${term}`, `${searchPath}${term}`]);
    expect(await visibleText(failing.page, 'Could not reach the site.').count()).toBe(0);
  });
});
