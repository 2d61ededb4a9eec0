/**
 * Stands in, in the web build, for the animation library's start-up check that its worklets
 * package is a compatible version: that check brings a semver parser and two package manifests
 * into the first load. Both versions are pinned exactly in package.json, and a test runs the
 * real check against the installed pair (scripts/animation_versions.test.ts).
 */
export default function validateWorkletsVersion(): { ok: boolean; message?: string } {
  return { ok: true };
}
