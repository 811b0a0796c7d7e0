/**
 * Writes src/generated/l10n.ts, the kit's string class `S`, from its key list and English catalog,
 * with the app's string class renderer.
 *
 * Run: npm run generate:l10n -w kwa_dynamic_widget_kit
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeStringClass, type StringClassTarget } from 'corvelish_services_lib/l10n_generator';

export const KIT_STRING_CLASS: StringClassTarget = {
  generatedBy: "corvelish_services_lib's l10n generator from intl/l10n_keys.json and intl/messages_en.json",
  runtimeImports: (usesValues) =>
    `import { intlMessage${usesValues ? ', valueText' : ''}, StringClassLoader, type AppLocale } from 'corvelish_services_lib';`,
  messagesModule: './intl/messages_all',
  messagesName: 'kitMessages',
  doc: "The card kit's texts: one member per message key, each looked up in the current locale on every read.",
};

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeStringClass(join(dirname(fileURLToPath(import.meta.url)), '..'), KIT_STRING_CLASS);
}
