// @vitest-environment node
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../../../..');

const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/await-thenable': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

async function typeProblemsOf(file: string, body: string): Promise<string[]> {
  const code = `import Typography from '@mui/material/Typography';\nimport StarIcon from '@mui/icons-material/Star';\nimport { styled } from '@mui/material/styles';\nimport { staticSx } from '@/core/theme/static_sx';\n${body}\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, 'app/src', file) });
  return (result?.messages ?? []).filter((message) => message.ruleId === 'velmoraType/type-scale').map((message) => message.message.split('.')[0] ?? '');
}

const screen = 'features/support/presentation/new_screen.tsx';

describe('the type scale rule', () => {
  it.each([
    { what: 'a size in sx', body: `export const A = () => <Typography sx={{ fontSize: 13 }}>a</Typography>;`, found: ['A literal font size'] },
    { what: 'a size in px text', body: `export const A = () => <Typography sx={{ fontSize: '13px' }}>a</Typography>;`, found: ['A literal font size'] },
    { what: 'a weight in a shared style object', body: `const sx = { fontWeight: 800 };\nexport const A = () => <Typography sx={sx}>a</Typography>;`, found: ['A literal font weight'] },
    { what: 'both ends of a choice', body: `export const A = ({ b }: { b: boolean }) => <Typography sx={{ fontWeight: b ? 700 : 500 }}>a</Typography>;`, found: ['A literal font weight', 'A literal font weight'] },
    { what: 'a size in an inline style', body: `export const A = () => <span style={{ fontSize: 12 }}>a</span>;`, found: ['A literal font size'] },
    { what: 'text sized through a theme callback', body: `export const A = () => <Typography sx={() => ({ fontSize: 20 })}>a</Typography>;`, found: ['A literal font size'] },
    { what: 'a size in a styled text', body: `export const A = styled(Typography)(staticSx({ fontSize: 13 }));`, found: ['A literal font size'] },
  ])('refuses $what in a screen', async ({ body, found }) => {
    expect(await typeProblemsOf(screen, body)).toEqual(found);
  });

  it.each([
    { what: 'a variant and a weight key', body: `export const A = () => <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>a</Typography>;` },
    { what: 'a scale style in sx', body: `export const A = () => <Typography sx={{ typography: 'bodySmall', fontSize: 'inherit' }}>a</Typography>;` },
    { what: "an icon's box", body: `export const A = () => <StarIcon sx={{ fontSize: 48 }} />;` },
    { what: "a styled icon's box", body: `export const A = styled(StarIcon)(staticSx({ fontSize: 48, color: 'brand.main' }));` },
    { what: 'icons sized from a parent', body: `export const A = () => <Typography sx={{ '& .MuiSvgIcon-root': { fontSize: 18 } }}>a</Typography>;` },
  ])('lets $what pass', async ({ body }) => {
    expect(await typeProblemsOf(screen, body)).toEqual([]);
  });

  it('leaves the theme, where the scale is written, and data modules alone', async () => {
    const body = `export const style = { fontSize: 13, fontWeight: 600 };`;
    expect(await typeProblemsOf('core/theme/new_look.ts', body)).toEqual([]);
    expect(await typeProblemsOf('features/support/data/new_rules.ts', body)).toEqual([]);
  });
});
