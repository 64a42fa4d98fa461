// The app built again as a later deploy would be: the same code with every module of src/
// changed a little, so that every file of the app gets a new name, as after a real change.
import { mergeConfig, type Plugin } from 'vite';
import base from '../vite.config';

const laterBuild: Plugin = {
  name: 'later-build',
  enforce: 'pre',
  transform(code, id) {
    if (!/\/src\/.*\.tsx?$/.test(id)) return undefined;
    return { code: `${code}\n;globalThis.__laterBuild = true;\n`, map: null };
  },
};

export default mergeConfig(base, { plugins: [laterBuild] });
