// Plants one wrong-way import of each kind into a file that does not exist and
// checks that the lint refuses it, beside the right way that it lets through.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * Resolving '..' from this folder gives the repository root with a slash at its end, which is why
 * problems() can put a relative path straight after it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Working from the root makes ESLint load the repository's own config and match its file patterns
 * from there. The one instance serves all the cases.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints a piece of code as if it stood in the given file and returns the ids of the import rules
 * that object, one per message. The path decides which config blocks apply, so the same import can
 * be refused in src/screens/ and let through in src/platform/.
 */
async function problems(file, code) {
  // lintText takes the code from the string and the path only as a name, so nothing has to be
  // written to disk. One text gives one result.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: `${root}${file}` });
  // Only the two rules that guard the layers count. Other messages about a planted line, such as
  // one about a name that is imported and not used, must not make a case look refused.
  return result.messages
    .filter(
      (m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'import/no-restricted-paths',
    )
    .map((m) => m.ruleId);
}

/**
 * Each row holds the test's name, the pretended file and the import. Some rows depend on one rule
 * alone: '@/platform/dialogs' is a valid public entry, so from src/ui/ only the layer zones refuse
 * it, while '@/platform/credentials/index.web' from a screen respects the layers and is caught by
 * the pattern for adapter insides. The path rule skips imports it cannot resolve, so in rows that
 * rest on it the imported module must really exist; rename it here when it moves.
 */
const refused = [
  [
    'the UI kit imports an adapter',
    'src/ui/planted.ts',
    "import { dialogs } from '@/platform/dialogs';",
  ],
  [
    'a screen imports a web implementation',
    'src/screens/catalogue/planted.ts',
    "import { credentials } from '@/platform/credentials/index.web';",
  ],
  [
    'a screen imports an adapter fake',
    'src/screens/test/planted.ts',
    "import { createFakeAudio } from '@/platform/audio/fake';",
  ],
  [
    'api imports an emulator client',
    'src/api/planted.ts',
    "import { createEmulatorPhoneSignIn } from '@/platform/phoneSignIn/emulator';",
  ],
  [
    'a screen imports a wrapped vendor SDK',
    'src/screens/writing/planted.ts',
    "import * as SecureStore from 'expo-secure-store';",
  ],
  [
    'api imports a wrapped vendor SDK',
    'src/api/planted.ts',
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
  ],
  [
    'a screen imports the YouTube player',
    'src/screens/courses/planted.tsx',
    "import YoutubePlayer from 'react-native-youtube-iframe';",
  ],
  [
    'a screen imports the video library',
    'src/screens/courses/planted.tsx',
    "import { VideoView } from 'expo-video';",
  ],
  [
    'a screen listens to the app state itself',
    'src/screens/courses/planted.ts',
    "import { AppState } from 'react-native';",
  ],
  [
    'a screen imports a wrapped React Native service',
    'src/screens/account/planted.ts',
    "import { Alert } from 'react-native';",
  ],
  [
    "an adapter imports another adapter's implementation",
    'src/platform/audio/planted.ts',
    "import { files } from '@/platform/files/index.web';",
  ],
  [
    'an adapter reaches into another adapter by a relative path',
    'src/platform/audio/planted.ts',
    "import { files } from '../files/index.web';",
  ],
  [
    'a screen imports the composition root',
    'src/screens/catalogue/planted.ts',
    "import { TITLED_ROUTES } from '@/app/routes';",
  ],
  [
    'the ads reach into the server access',
    'src/ads/planted.ts',
    "import * as ExamService from '@/api/ExamService';",
  ],
  [
    'an adapter imports the ads',
    'src/platform/audio/planted.ts',
    "import { AdBanner } from '@/ads/AdBanner';",
  ],
  [
    'a screen imports a sign-in SDK',
    'src/screens/account/planted.ts',
    "import { getAuth } from '@react-native-firebase/auth';",
  ],
  [
    "a screen imports a sign-in adapter's vendor implementation",
    'src/screens/account/planted.ts',
    "import { createVendorGoogleSignIn } from '@/platform/googleSignIn/vendor';",
  ],
  [
    'a screen imports the ad network SDK',
    'src/screens/test/planted.tsx',
    "import { BannerAd } from 'react-native-google-mobile-ads';",
  ],
  [
    'the leaf imports api',
    'src/core/planted.ts',
    "import type { ExamSummary } from '@/api/records';",
  ],
  [
    'api imports a screen',
    'src/api/planted.ts',
    "import { useStillOpen } from '@/screens/useStillOpen';",
  ],
  [
    'the UI kit imports a screen',
    'src/ui/planted.ts',
    "import type { ScreenProps } from '@/screens/routes';",
  ],
  [
    'an import leaves its folder by a relative path',
    'src/screens/test/planted.ts',
    "import { t } from '../../core/i18n';",
  ],
  [
    'server code imports the emulator',
    'server/routes/planted.ts',
    "import { buildAuthEmulator } from '../emulator/app';",
  ],
  [
    'a server module imports the emulator',
    'server/planted.ts',
    "import { buildAuthEmulator } from './emulator/app';",
  ],
];

/**
 * The counterpart with the same row shape: it fails when a rule grows too broad. Several rows sit
 * right beside a refused one. '@/platform/dialogs/types' passes because the pattern exempts
 * exactly that ending, '../Timer' passes because tests in __tests__ may climb one folder, and
 * 'expo-secure-store' passes in src/platform/ because that block's options replace the general
 * ones, which list the SDKs.
 */
const allowed = [
  [
    'an adapter draws with the UI kit',
    'src/platform/dialogs/planted.tsx',
    "import { ModalCard } from '@/ui';",
  ],
  [
    'a screen imports an adapter',
    'src/screens/catalogue/planted.ts',
    "import { credentials } from '@/platform/credentials';",
  ],
  [
    "a screen imports an adapter's types",
    'src/screens/catalogue/planted.ts',
    "import type { DialogRequest } from '@/platform/dialogs/types';",
  ],
  [
    "an adapter imports another adapter's entry",
    'src/platform/audio/planted.ts',
    "import { files } from '@/platform/files';",
  ],
  [
    'an adapter imports its own implementation',
    'src/platform/audio/planted.ts',
    "import { createPlayer } from './expoPlayer';",
  ],
  [
    'the video player adapter wraps its libraries',
    'src/platform/videoPlayer/planted.tsx',
    "import { VideoView } from 'expo-video';\nimport YoutubePlayer from 'react-native-youtube-iframe';",
  ],
  [
    'a sign-in adapter wraps its SDK',
    'src/platform/appleSignIn/planted.ts',
    "import { signInAsync } from 'expo-apple-authentication';",
  ],
  [
    'an adapter wraps its SDK',
    'src/platform/credentials/planted.ts',
    "import * as SecureStore from 'expo-secure-store';",
  ],
  [
    'a screen imports the ads',
    'src/screens/test/planted.ts',
    "import { AdBanner } from '@/ads/AdBanner';",
  ],
  [
    'the ads use an adapter and the settings',
    'src/ads/planted.ts',
    "import { ads } from '@/platform/ads';\nimport { AppConfig } from '@/core/AppConfig';",
  ],
  [
    'the composition root imports a screen',
    'src/app/planted.ts',
    "import { Home } from '@/screens/catalogue/Home';",
  ],
  ['a screen imports the leaf', 'src/screens/test/planted.ts', "import { t } from '@/core/i18n';"],
  [
    'a test imports beside itself',
    'src/screens/test/__tests__/planted.test.ts',
    "import { Timer } from '../Timer';",
  ],
  [
    "the servers' root starts the emulator",
    'server/main.ts',
    "import { buildAuthEmulator } from './emulator/app';",
  ],
  [
    'a server test drives the emulator',
    'server/routes/planted.test.ts',
    "import { buildAuthEmulator } from '../emulator/app';",
  ],
];

describe('import rules', () => {
  // Each row becomes a test of its own, so one broken rule does not hide the results of the
  // others.
  for (const [what, file, code] of refused) {
    it(`refuses: ${what}`, async () => {
      // An objection from either rule is enough, and two are fine as well. The message names the
      // file and the import, since the compared lists hold only rule ids.
      assert.notDeepEqual(await problems(file, code), [], `${file}: ${code}`);
    });
  }
  for (const [what, file, code] of allowed) {
    it(`allows: ${what}`, async () => {
      // Here the list must be empty: a single objection from either rule fails the case.
      assert.deepEqual(await problems(file, code), [], `${file}: ${code}`);
    });
  }
});
