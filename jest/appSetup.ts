import { configure } from '@testing-library/react-native';

// The whole suite runs in parallel with the emulator and the stand-ins; a loaded machine can
// take longer than the default second before an awaited screen change shows.
configure({ asyncUtilTimeout: 5000 });
