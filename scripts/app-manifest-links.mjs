// The page's links to the web app manifest (public/manifest.webmanifest, which
// the export copies beside the page): with them and the service worker the
// browser offers to install the app.
const THEME_COLOR = '#009688';

const LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  `<meta name="theme-color" content="${THEME_COLOR}" />`,
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

/** The exported page with the manifest links at the end of its head. */
export function withManifestLinks(html) {
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  if (html.includes('rel="manifest"')) return html;
  return html.replace('</head>', `  ${LINKS.join('\n    ')}\n  </head>`);
}
