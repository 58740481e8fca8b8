import { Asset } from 'expo-asset';

// Many browsers have no Bengali font at all (a stock headless Chromium, many
// desktop Linux machines) and draw our Bengali names as boxes. The web build
// carries the Bengali block of Noto Sans Bengali. The face only covers those
// code points, so the browser fetches the file where Bengali text first draws
// (Home, not the sign-in page) and the Latin letters of a mixed label keep
// the fonts after it in the list.
const FACE = 'ZandorixBengali';
const RANGE = 'U+0964-0965, U+0980-09FF, U+200C-200D';

// react-native-web's own system stack, after our face.
export const bengaliFontFamily = `${FACE}, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`;

function declare() {
  if (typeof document === 'undefined' || document.getElementById('bengali-font-face')) return;
  const file = Asset.fromModule(
    require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
  ).uri;
  const style = document.createElement('style');
  style.id = 'bengali-font-face';
  // One weight: bold Bengali is drawn from it by the browser.
  style.textContent = `@font-face{font-family:${FACE};font-style:normal;font-weight:400;font-display:swap;src:url("${file}") format("woff2");unicode-range:${RANGE};}`;
  document.head.appendChild(style);
}

declare();
