export { ChildrenScreen } from './ChildrenScreen';
export { ChildrenLoadFailed } from './ChildrenLoadFailed';
export { ChildCard } from './ChildCard';
export { WithoutChild } from './WithoutChild';
export { showAddChildSheet } from './addChild/showAddChildSheet';
export type { AddChildHost } from './addChild/linking';
export { notifyChildrenChanged } from './queries';
