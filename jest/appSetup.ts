import { configure } from '@testing-library/react-native';

import { initI18n } from '../src/i18n';
import { resetAppQueryClient } from '../src/query/client';

// The whole suite runs in parallel with the emulator and the stand-ins; a loaded machine can
// take far longer than the default second before an awaited screen change shows. A wait gives
// up only well after what any load makes of it (a test of a hung request never waits on it).
configure({ asyncUtilTimeout: 120_000 });

// Screens are drawn in Russian, the app's own language, unless a test chooses another.
beforeAll(() => initI18n());

// Server answers are shared app-wide: each test starts without any.
afterEach(() => resetAppQueryClient());
