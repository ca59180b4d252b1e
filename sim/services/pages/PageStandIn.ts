// Stand-in of the hosts of the web pages the app opens (agreements, privacy policy, experience
// programme, help, 3D tutorial, compatible phones): one simple page of our own wording per path.
// The pages are light on purpose, so that the app's dark look shows when it is applied.
import { controlRoutes, listen, type Reply, type Request } from '../server';
import { PORTS } from '../ports';

/**
 * Both fields are plain text; pageHtml escapes them, so markup written here would show up
 * literally on the page.
 */
interface PageText {
  title: string;
  body: string;
}

/**
 * Keyed by the parentTag query value of /xr-richtex/. The match is exact, case included, so
 * xrapp_uxp_zh_cn would find nothing.
 */
const RICH_TEXT: Record<string, PageText> = {
  oversea_user_agreement_xr: {
    title: 'User Agreement',
    body: 'These terms govern your use of the Vomera app and glasses.',
  },
  xrapp_user_agreement_zh_CN: {
    title: '用户协议',
    body: '本协议约定你使用 Vomera 应用和眼镜的条件。',
  },
  oversea_privacy_policy_xr: {
    title: 'Privacy Policy',
    body: 'This policy explains which data the Vomera app collects and why.',
  },
  xrapp_agreement_zh_CN: {
    title: '隐私政策',
    body: '本政策说明 Vomera 应用收集哪些数据以及用途。',
  },
  oversea_uxp_xr: {
    title: 'User Experience Program',
    body: 'Members share anonymous usage data that helps us improve our products.',
  },
  xrapp_uxp_zh_CN: {
    title: '用户体验改进计划',
    body: '加入后，你将分享匿名使用数据，帮助我们改进产品。',
  },
  oversea_support_xr: { title: 'Help and Support', body: 'Answers to common questions.' },
  xrapp_support: { title: '帮助与支持', body: '常见问题解答。' },
  spatial_tutorial_en: { title: '3D Mode', body: 'How to watch side-by-side 3D content.' },
  spatial_tutorial: { title: '3D 模式', body: '如何观看左右格式的 3D 内容。' },
};

/**
 * Keyed by the whole URL path without its query string. A key has to keep its leading slash, and a
 * request with an extra trailing slash does not match.
 */
const FIXED_PATHS: Record<string, PageText> = {
  '/commonPage/bbCompatibleModel/index_m.html': {
    title: '支持的设备',
    body: '以下手机已通过测试。',
  },
  '/commonPage-hw/bbCompatibleModel/index_m_en.html': {
    title: 'Supported devices',
    body: 'These phones have been tested.',
  },
  '/bbCompatibleModel/index_m_en.html': {
    title: 'Supported devices',
    body: 'These phones have been tested.',
  },
  '/messenger-download': { title: 'Messenger', body: 'Get the messenger app.' },
};

/**
 * Replaces each special character by its numeric reference, so "<" becomes "&#60;". One pass
 * handles all five characters, which keeps the ampersands it inserts from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The app offers its style script to a framed page by message; these pages take part, and only
// from the window that framed them.
const TAKE_PART = `
window.addEventListener('message', function (event) {
  if (event.source !== window.parent || !event.data || event.data.type !== 'vomera.webView.runJavaScript') return;
  new Function(event.data.script)();
  document.documentElement.dataset.styled = 'true';
});`;

/**
 * Title and body go through escapeHtml, while TAKE_PART is inserted as it stands because it has to
 * run as script. That text must therefore never contain a closing script tag, which would end the
 * element early.
 */
export function pageHtml(page: PageText): string {
  const title = escapeHtml(page.title);
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>body { font-family: sans-serif; background: #fafafa; color: #222; } h1 { font-size: 28px; display: inline; }</style>
</head><body><h1>${title}</h1><p>${escapeHtml(page.body)}</p>
<script>${TAKE_PART}</script></body></html>`;
}

export function findPage(req: Pick<Request, 'path' | 'query'>): PageText | undefined {
  if (req.path === '/xr-richtex/') {
    // A missing parentTag becomes the empty string, which is not a key, so it ends as an unknown
    // page.
    const tag = req.query.get('parentTag') ?? '';
    // Object.hasOwn keeps inherited names such as toString from counting as pages.
    return Object.hasOwn(RICH_TEXT, tag) ? RICH_TEXT[tag] : undefined;
  }
  return Object.hasOwn(FIXED_PATHS, req.path) ? FIXED_PATHS[req.path] : undefined;
}

/**
 * One list for the three page ports, in order of arrival. Nothing here empties it, so it covers
 * the whole life of the process.
 */
const log: Array<{ port: number; path: string; query: string; status: number }> = [];

/**
 * Answers an unknown path, or a method other than GET, with a readable 404 page. The request is
 * logged either way: GET /messenger-download on port 18403 adds an entry with status 200, and a
 * POST to the same path adds one with 404.
 */
function handle(port: number, req: Request): Reply {
  const page = req.method === 'GET' ? findPage(req) : undefined;
  const status = page === undefined ? 404 : 200;
  log.push({ port, path: req.path, query: req.query.toString(), status });
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    raw: pageHtml(page ?? { title: 'Not found', body: 'There is no page here.' }),
  };
}

export async function start(): Promise<void> {
  controlRoutes.set('GET /pages/log', () => ({ json: log }));
  // The three listeners share one handler, and each passes its own port so the log tells which
  // host was addressed. A port that cannot be opened rejects the whole start.
  await Promise.all(
    [PORTS.pageMainland, PORTS.pageOverseas, PORTS.pageTest].map((port) =>
      listen(port, (req) => handle(port, req)),
    ),
  );
}
