// The settings flags' keys in the preferences store, apart from their store class: the build reads
// the answered mark's key too, to preload on a first start what its sheet needs.
export const SettingKeys = {
  userExperienceImprovementProgramSwitch: 'user_experience_improvement_program_switch',
  hasShownUserExperienceImprovementProgram: 'has_shown_user_experience_improvement_program',
  hasShownNewFeaturePage: 'has_shown_new_feature_page',
} as const;
