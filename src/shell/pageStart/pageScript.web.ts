// The page's inline script, run before the first paint (the web build bundles it into the page).
import { newcomerInRussian } from '../../session/newcomer.web';
import { watchEarlyInput } from './earlyInput.web';
import { START_ATTRIBUTE } from './names';
import { watchPageScripts } from './watchScripts.web';

watchPageScripts();
// A newcomer whose app opens in Russian meets the page's sign-up at once; anyone else the
// splash, until the first script draws their first screen.
document.documentElement.setAttribute(START_ATTRIBUTE, newcomerInRussian() ? 'signup' : 'splash');
watchEarlyInput();
