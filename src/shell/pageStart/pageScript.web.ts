// The page's inline script, run before the first paint (the web build bundles it into the page).
import { startPageSignup } from '../../session/pageCopy/startPageCopy.web';
import { watchPageScripts } from './watchScripts.web';

watchPageScripts();
startPageSignup();
