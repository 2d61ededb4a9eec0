/**
 * Picked files where neither a device nor a browser build is made (Node, for the tests that
 * reach the local backend): the in-page registry, which needs nothing of a platform.
 */
export { pickedFiles } from './picked_files.web';
