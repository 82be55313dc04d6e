// Demo helpers outside the API: what a child's phone would show when the child app starts.
import { issueCode } from '../linking';
import type { Route } from '../router';
import { json, open } from '../router';

const DEMO_CHILD_NAME = 'Зарина Смирнова';

export const demoRoutes: Route[] = [
  // A linking code as a new child's phone shows it; "enter code" in the app links that child.
  open('POST', /^\/demo\/child-code\/$/, ({ ctx }) => {
    const code = issueCode(ctx.db, 'new_child', { fullname: DEMO_CHILD_NAME });
    ctx.log(`Linking code of a new child (${DEMO_CHILD_NAME}): ${code}`);
    return json(200, { code, fullname: DEMO_CHILD_NAME });
  }),
];
