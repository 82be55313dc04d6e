// The looks of the page's sign-up in the states its controls reach before the app is live,
// when only the browser's own check box changes: the main button red once the agreement is
// ticked, and waiting once tapped. Written into the page by the web build; from the same colours
// as the app's step (PhoneStep), and dropped as soon as the first script has taken over.
import { SIGNUP_AGREED_ID, SIGNUP_BUTTON_ID } from '../../session/signupNames';
import { colors } from '../../ui/theme';
import { LIVE_ATTRIBUTE } from './names';

export function preLiveStyle(): string {
  const early = `html:not([${LIVE_ATTRIBUTE}])`;
  const button = `${early} #root:has(#${SIGNUP_AGREED_ID}:checked) #${SIGNUP_BUTTON_ID}`;
  return `
${button} { background-color: ${colors.red} !important; }
${button} > * { color: ${colors.white} !important; }
${early} #${SIGNUP_BUTTON_ID}[aria-busy="true"] > * { visibility: hidden; }
${early} #${SIGNUP_BUTTON_ID}[aria-busy="true"]::after {
  content: ""; position: absolute; left: 50%; top: 50%; width: 20px; height: 20px; margin: -10px 0 0 -10px;
  box-sizing: border-box; border-radius: 50%; border: 2.5px solid ${colors.white}; border-right-color: transparent;
  animation: page-signup-turn 0.75s linear infinite;
}
@keyframes page-signup-turn { to { transform: rotate(360deg); } }
`;
}
