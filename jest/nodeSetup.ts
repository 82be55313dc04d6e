import { resetAppQueryClient } from '../src/query/client';

// Server answers are shared app-wide: each test starts without any.
afterEach(() => resetAppQueryClient());
