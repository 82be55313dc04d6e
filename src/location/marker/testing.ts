import { markerGraphicsPort } from './graphics';
import { nodeMarkerGraphics, type NodeMarkerGraphics } from './nodeGraphics';

/**
 * Real marker drawing for a test file (call it in beforeAll). A test file of the app project
 * needs the docblock `@jest-environment @shopify/react-native-skia/jestEnv.js`; the node
 * project needs nothing.
 */
export async function installTestMarkerGraphics(): Promise<NodeMarkerGraphics> {
  const graphics = await nodeMarkerGraphics();
  markerGraphicsPort.install(graphics);
  return graphics;
}
