// Plain Node loads this file (app.config.ts, while the web export runs), hence
// the extension on the import.
import { LOADING_LOOK as L, LOADING_TEXTS } from './loadingLook.ts';

/** The id of the static loading page inside the web page's root element. */
export const FIRST_PAINT_ID = 'first-paint';

// react-native-web's text font, so the static texts break and measure as the app's do.
const TEXT_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const ROOT_PX = 16;
const rem = (px: number) => `${px / ROOT_PX}rem`;
const C = L.colours;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The loading page in plain HTML and CSS, drawn by the browser from the page
 * itself while the app's script is still on its way. It sits inside the root
 * element, so React clears it (style and all) when the root first renders,
 * which draws the React loading page in the same place: nothing of it stays
 * for a screen reader or a test to find. Boxes are in px like the app's,
 * texts in rem, so a larger browser text size grows them as it grows the app's.
 */
export function firstPaintHtml({ version, logoUrl }: { version: string; logoUrl: string }): string {
  // body: react-native-web's own reset, which arrives with the script.
  const css = `
body{margin:0}
#${FIRST_PAINT_ID},#${FIRST_PAINT_ID} div{box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;min-width:0;min-height:0;position:relative;margin:0;padding:0;border:0 solid}
#${FIRST_PAINT_ID}{flex:1;overflow:hidden;background-color:${C.page}}
#${FIRST_PAINT_ID} .fp-shade{position:absolute;inset:0;background-image:linear-gradient(${C.shadeTop},${C.shadeBottom})}
#${FIRST_PAINT_ID} .fp-content{flex:1;align-items:center;padding:${L.topShare * 100}vh ${L.sidePadding}px 0}
#${FIRST_PAINT_ID} .fp-logo{width:${L.logoShare * 100}vw;height:${L.logoShare * 100}vw;border-radius:${(L.logoShare * 100) / 2}vw;overflow:hidden;border:${L.logoBorder}px solid ${C.logoRing};background-color:${C.logoFill}}
#${FIRST_PAINT_ID} .fp-picture{position:absolute;inset:0;background-position:center;background-repeat:no-repeat;background-size:cover}
#${FIRST_PAINT_ID} .fp-picture img{position:absolute;inset:0;width:100%;height:100%;opacity:0}
#${FIRST_PAINT_ID} .fp-card{margin-top:${L.cardTop}px;width:100%;align-items:center;padding:${L.cardPaddingV}px ${L.cardPaddingH}px;border-radius:${L.cardRadius}px;background-color:${C.card};border:1px solid ${C.cardLine}}
#${FIRST_PAINT_ID} p{margin:0;padding:0;font-family:${TEXT_FONT};white-space:pre-wrap;overflow-wrap:break-word}
#${FIRST_PAINT_ID} .fp-heading{color:${C.heading};font-size:${rem(L.headingSize)};font-weight:700;text-align:center}
#${FIRST_PAINT_ID} .fp-tagline{margin-top:${L.taglineTop}px;color:${C.tagline};font-size:${rem(L.taglineSize)};text-align:center}
#${FIRST_PAINT_ID} .fp-bar{margin-top:${L.barTop}px;width:100%;height:${L.barHeight}px;border-radius:${L.barRadius}px;flex-direction:row;align-items:center;justify-content:center;background-color:${C.bar}}
#${FIRST_PAINT_ID} .fp-spinner{width:${L.spinnerSize}px;height:${L.spinnerSize}px;animation:fp-turn .75s linear infinite}
#${FIRST_PAINT_ID} .fp-spinner svg{display:block;width:100%;height:100%}
#${FIRST_PAINT_ID} .fp-bar p{margin-left:${L.barTextGap}px;color:${C.barText};font-size:${rem(L.barTextSize)};font-weight:700}
#${FIRST_PAINT_ID} .fp-pill{margin-top:${L.pillTop}px;padding:${L.pillPaddingV}px ${L.pillPaddingH}px;border-radius:999px;background-color:${C.pill}}
#${FIRST_PAINT_ID} .fp-pill p{color:${C.pillText};font-size:${rem(L.pillTextSize)};font-weight:600}
@keyframes fp-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}`;
  const circle = (style: string) =>
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${C.barText};${style}"></circle>`;
  return [
    `<style>${css}\n</style>`,
    `<div id="${FIRST_PAINT_ID}">`,
    '<div class="fp-shade"></div>',
    '<div class="fp-content">',
    // Drawn as react-native-web draws a picture (a background, with a hidden img
    // that the browser fetches first), so both scale it alike.
    `<div class="fp-logo"><div class="fp-picture" style="background-image:url(&quot;${escapeHtml(logoUrl)}&quot;)"><img src="${escapeHtml(logoUrl)}" alt="" fetchpriority="high"></div></div>`,
    '<div class="fp-card">',
    `<p class="fp-heading">${escapeHtml(LOADING_TEXTS.heading)}</p>`,
    `<p class="fp-tagline">${escapeHtml(LOADING_TEXTS.tagline)}</p>`,
    `<div class="fp-bar" role="progressbar" aria-label="${escapeHtml(LOADING_TEXTS.loading)}">`,
    '<div role="progressbar" aria-valuemin="0" aria-valuemax="1">',
    `<div class="fp-spinner"><svg viewBox="0 0 32 32">${circle('opacity:0.2')}${circle('stroke-dasharray:80;stroke-dashoffset:60')}</svg></div>`,
    '</div>',
    `<p>${escapeHtml(LOADING_TEXTS.loading)}</p>`,
    '</div>',
    `<div class="fp-pill"><p>${escapeHtml(LOADING_TEXTS.versionPrefix + version)}</p></div>`,
    '</div>',
    '</div>',
    '</div>',
  ].join('\n');
}

/**
 * The web export's page template (Expo's own, which fills in the language and
 * the title), with the static loading page in its root element.
 */
export function webIndexHtml(firstPaint: { version: string; logoUrl: string }): string {
  return `<!doctype html>
<!-- Written by app.config.ts on every export and start: edit src/app/firstPaint.ts instead. -->
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <!-- The react-native-web style reset: full-height page and root, no body scrolling. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
  </head>

  <body>
    <noscript> You need to enable JavaScript to run this app. </noscript>
    <div id="root">${firstPaintHtml(firstPaint)}</div>
  </body>
</html>
`;
}
