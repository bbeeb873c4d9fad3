/**
 * `settings-panel`: the panel a research page opens from its title-bar button, from the right
 * and the full height of the screen, above the page, with the page's rows in its slot and two
 * buttons at its foot. Rows lay out with the classes `settings-panel__row`, `__caption`,
 * `__choosers` and `__input`.
 */
export { default as SettingsPanel } from './SettingsPanel.vue'
