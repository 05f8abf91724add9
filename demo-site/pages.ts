/**
 * The few HTML pages of the demo site: a front page, the e-paper edition, the video frames that
 * articles embed (and one that opens windows), and plain pages behind post and section links, so
 * nothing the app opens is a dead end.
 */
import { categories, categoryById, type Category } from './catalogue';
import { postLink, postRecord, type Site } from './records';
import { posts, type SeedPost } from './seed';

/**
 * The builders below return this value and never touch the response, so answerPage can pass on
 * whichever one it picks.
 */
export type Page = { status: number; html: string };

/**
 * Pages are numbered 1 to 8. The overview grid, the previous and next links and the 404 check all
 * read this one number, so they stay in step.
 */
const EPAPER_PAGES = 8;

/**
 * `title` and `body` go into the markup as they are, so a caller must pass text that is already
 * HTML, with entities where they are needed.
 */
const layout = (title: string, body: string): string =>
  `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:Georgia,serif;margin:0 auto;max-width:760px;padding:16px;color:#222}` +
  `header{border-bottom:3px solid #cc3c2d;margin-bottom:16px}h1{font-size:1.6em}a{color:#0380ce}img,iframe{max-width:100%;height:auto}` +
  `.pages{display:grid;grid-template-columns:repeat(auto-fill,minmax(140px,1fr));gap:12px}</style></head>` +
  `<body><header><a href="/"><strong>Quillfeed</strong></a> &middot; demo site</header>\n${body}\n</body></html>\n`;

const item = (post: SeedPost, site: Site) => `<li><a href="${postLink(post, site)}">${post.title}</a></li>`;

function front(site: Site): Page {
  // Nothing is sorted here: "Latest" is the first 20 entries in the order `posts` already has.
  const latest = posts.slice(0, 20).map((p) => item(p, site));
  const sections = categories.map((c) => `<li><a href="/category/${c.slug}/">${c.name}</a></li>`);
  return {
    status: 200,
    html: layout(
      'Quillfeed demo site',
      `<h1>Quillfeed demo site</h1><p>This is a local stand-in for the paper&#8217;s WordPress site. It serves ` +
        `${posts.length} invented posts through the REST API at <a href="/wp-json/wp/v2/posts?_embed">/wp-json/wp/v2/posts</a> ` +
        `and <a href="/wp-json/wp/v2/categories">/wp-json/wp/v2/categories</a>. The <a href="/epaper/">e-paper</a> is here too.</p>` +
        `<h2>Latest</h2><ul>${latest.join('')}</ul><h2>Sections</h2><ul>${sections.join('')}</ul>`,
    ),
  };
}

function epaper(site: Site): Page {
  // The day comes from `site.now`, not from the clock, so a site with a fixed `now` shows a fixed
  // edition. It is worked out in the time zone of the process.
  const day = site.now.toLocaleDateString('en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const pages = Array.from(
    { length: EPAPER_PAGES },
    (_, i) =>
      `<a href="/epaper/page/${i + 1}/"><img src="/media/epaper-page-${i + 1}-300x420.png" width="300" height="420" alt="Page ${i + 1}"><br>Page ${i + 1}</a>`,
  );
  return {
    status: 200,
    html: layout(
      'Quillfeed e-paper',
      `<h1>E-paper</h1><p>Today&#8217;s edition, ${day}.</p><div class="pages">${pages.join('')}</div>`,
    ),
  };
}

function epaperPage(n: number): Page {
  // The route passes digits only, so `n` is never negative or NaN. 0 and 9 both get the 404 page,
  // as does a number too long to hold, which becomes Infinity.
  if (n < 1 || n > EPAPER_PAGES) return notFound();
  // Page 1 has an empty first entry and page 8 an empty second one, so no link leads out of the
  // range that the check above accepts.
  const nav = [
    n > 1 ? `<a href="/epaper/page/${n - 1}/">&larr; Page ${n - 1}</a>` : '',
    n < EPAPER_PAGES ? `<a href="/epaper/page/${n + 1}/">Page ${n + 1} &rarr;</a>` : '',
  ];
  return {
    status: 200,
    html: layout(
      `E-paper page ${n}`,
      `<h1>Page ${n}</h1><img src="/media/epaper-page-${n}-1200x1680.png" width="1200" height="1680" alt="Page ${n}"><p>${nav.join(' ')}</p><p><a href="/epaper/">All pages</a></p>`,
    ),
  };
}

/**
 * Does not use layout(), because the picture has to fill the whole frame without the site header.
 * Any number gets a page, and since it arrives as a number, "video-007" shows video 7.
 */
function video(n: number): Page {
  return {
    status: 200,
    html:
      `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>Quillfeed video ${n}</title>` +
      `<style>html,body{margin:0;height:100%;background:#111;color:#fff;font-family:sans-serif}` +
      `div{position:relative;height:100%;display:flex;align-items:center;justify-content:center}` +
      `img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:.6}span{position:relative;font-size:20px}</style></head>` +
      `<body><div><img src="/media/video-${n}-640x360.png" alt=""><span>&#9654; Quillfeed video ${n}</span></div></body></html>\n`,
  };
}

/**
 * An embed that opens windows: one as it loads, one from a link to a new window and one from a button,
 * so a frame that lets its page open windows shows at once, tap or not.
 */
function popupPage(): Page {
  return {
    status: 200,
    html:
      `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>Quillfeed pop-up page</title>` +
      `<style>body{margin:0;padding:16px;font-family:sans-serif;background:#fff8e0}a,button{display:block;margin:12px 0;font-size:18px}</style></head>` +
      `<body><p>This page opens a window as it loads.</p>` +
      `<a href="/about-us/" target="_blank">Open the about page in a new window</a>` +
      `<button type="button" onclick="window.open('/advertise/', '_blank')">Open a window</button>` +
      `<script>window.open('/about-us/', '_blank');</script></body></html>\n`,
  };
}

function article(post: SeedPost, site: Site): Page {
  // Taking the body from postRecord() means the page shows what the API serves: site addresses are
  // filled in, and a protected post has an empty body. `false` skips the embedded records, which
  // are not used here.
  const record = postRecord(post, site, false) as { content: { rendered: string } };
  // Each category id of a post must exist in `categoryById`; an unknown one throws on `c.slug`.
  const sections = post.categories
    .map((id) => categoryById.get(id)!)
    .map((c) => `<a href="/category/${c.slug}/">${c.name}</a>`);
  return {
    status: 200,
    html: layout(
      post.title,
      `<p>${sections.join(' &middot; ')}</p><h1>${post.title}</h1>\n${record.content.rendered}`,
    ),
  };
}

function section(cat: Category, site: Site): Page {
  // Takes at most 30 posts, again in the order of `posts`. A category without posts still answers
  // 200, with a short note in place of the list.
  const list = posts.filter((p) => p.categories.includes(cat.id)).slice(0, 30);
  const body =
    list.length > 0 ? `<ul>${list.map((p) => item(p, site)).join('')}</ul>` : '<p>Nothing here yet.</p>';
  return { status: 200, html: layout(cat.name, `<h1>${cat.name}</h1><p>${cat.description}</p>${body}`) };
}

/**
 * epaperPage() above refers to this constant before it is defined, which works because it is
 * called only after the module has loaded.
 */
export const notFound = (): Page => ({
  status: 404,
  html: layout('Page not found', '<h1>Page not found</h1><p>Nothing lives at this address.</p>'),
});

const plain = (title: string, text: string): Page => ({
  status: 200,
  html: layout(title, `<h1>${title}</h1><p>${text}</p>`),
});

/** The HTML page at `path`, or the site's 404 page. */
export function answerPage(path: string, site: Site): Page {
  // The tests run from top to bottom and compare the whole path, with the last slash optional on
  // all but the front page. A path that still carries its query string ends at the 404.
  if (path === '/') return front(site);
  if (/^\/epaper\/?$/.test(path)) return epaper(site);
  let m = /^\/epaper\/page\/(\d+)\/?$/.exec(path);
  if (m) return epaperPage(Number(m[1]));
  m = /^\/embed\/video-(\d+)\/?$/.exec(path);
  if (m) return video(Number(m[1]));
  if (/^\/embed\/popup\/?$/.test(path)) return popupPage();
  // The date needs the right shape but is not compared with the post, so /1999/01/01/ followed by
  // a known slug opens that post. Links therefore keep working when `site.now` moves and the dates
  // in them change.
  m = /^\/\d{4}\/\d{2}\/\d{2}\/([^/]+)\/?$/.exec(path);
  const post = m ? posts.find((p) => p.slug === m![1]) : undefined;
  // An unknown slug is not answered here; it falls through the remaining tests to the 404 at the
  // end.
  if (post) return article(post, site);
  m = /^\/category\/([^/]+)\/?$/.exec(path);
  const cat = m ? categories.find((c) => c.slug === m![1]) : undefined;
  if (cat) return section(cat, site);
  if (/^\/about-us\/?$/.test(path))
    return plain('About Us', 'Quillfeed is an invented regional daily that lives only on this demo site.');
  if (/^\/advertise\/?$/.test(path))
    return plain('Advertise with us', 'This demo paper sells no advertising.');
  return notFound();
}
