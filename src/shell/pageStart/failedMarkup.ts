// The page's own "could not load" panel, laid out as the app's StartFailed page: for a page
// whose scripts did not arrive, so nothing of the app can draw one.
import { escapeXml as escape } from '../../common/escapeXml';
import { fallbackText } from '../../i18n/resources';
import { colors } from '../../ui/theme';
import { PAGE_FAILED_ID, PAGE_FAILED_SHOWN, RETRY_ATTRIBUTE } from './names';

export function pageFailedMarkup(): { style: string; body: string } {
  const panel = `#${PAGE_FAILED_ID}`;
  const style = `
html:not([${PAGE_FAILED_SHOWN}]) ${panel} { display: none; }
${panel} {
  flex: 1; display: flex; align-items: center; justify-content: center; background: ${colors.white};
  font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  --x: calc(100vw / 375); --f: min(var(--x), calc(100vh / 812));
}
${panel} .box {
  display: flex; flex-direction: column; align-items: center; padding: calc(24 * var(--x)); gap: calc(16 * var(--x));
}
${panel} .text { color: ${colors.dark}; font-size: calc(15 * var(--f)); text-align: center; margin: 0; }
${panel} .button {
  border: 0; background: ${colors.red}; border-radius: calc(8 * var(--x)); cursor: pointer;
  padding: calc(10 * var(--x)) calc(24 * var(--x)); color: ${colors.white}; font: inherit;
  font-size: calc(15 * var(--f)); font-weight: 600;
}
`;
  const retry = escape(fallbackText('retry'));
  const body = `<div id="${PAGE_FAILED_ID}">
  <div class="box" role="alert">
    <p class="text">${escape(fallbackText('load_failed'))}</p>
    <button type="button" class="button" ${RETRY_ATTRIBUTE} aria-label="${retry}">${retry}</button>
  </div>
</div>`;
  return { style, body };
}
