import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * The shared modules of `@ionic/core/components` that hold the page transitions (iOS and Material),
 * as patterns for the bundler's side-effect settings. Ionic's navigation fetches them with a
 * dynamic `import()` when a page is pushed, but its index also re-exports them, and so, counted
 * as modules with side effects, they sat in the first chunk although only the tabs' navigation
 * stacks use them. They only define the animation builders. Their file names carry a content hash,
 * so they are read from the index, the one place that names them; a build stops if it no longer
 * does.
 */
export function ionicTransitionModules(): RegExp[] {
  const index = readFileSync(require.resolve('@ionic/core/components/index.js'), 'utf8');
  return ['iosTransitionAnimation', 'mdTransitionAnimation'].map((name) => {
    const match = new RegExp(`export\\{${name}\\}from"\\./(p-[\\w-]+)\\.js"`).exec(index);
    if (!match) throw new Error(`@ionic/core/components/index.js no longer re-exports ${name} as this build expects`);
    return new RegExp(`[\\\\/]@ionic[\\\\/]core[\\\\/]components[\\\\/]${match[1]}\\.js$`);
  });
}
