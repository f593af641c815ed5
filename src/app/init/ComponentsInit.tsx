import { OrientationInit } from './OrientationInit';
import { RepliesInit } from './RepliesInit';
import { UserInit } from './UserInit';

/** Invisible workers that run from the first build of the root tree to the end of the run. */
export const ComponentsInit = () => (
  <>
    <OrientationInit />
    <UserInit />
    <RepliesInit />
  </>
);
