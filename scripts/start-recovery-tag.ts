// Puts the start recovery (scripts/start-recovery.ts) inline into the exported page, ahead of
// the app's own scripts, which it must outlive.

import { build } from 'esbuild';

export async function withStartRecovery(html: string): Promise<string> {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const { outputFiles } = await build({
    stdin: {
      contents:
        "import { installStartRecovery } from './start-recovery'; installStartRecovery(window);",
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2017',
  });
  const script = outputFiles[0]?.text.trim() ?? '';
  return html.replace('</head>', `<script>${script}</script>\n</head>`);
}
