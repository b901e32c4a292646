// The form engine's core, shared by `ks-form` and its field widgets: the rule schema, the checker,
// rule preparation and option loading.
export * from './types'
export { validate, validatePattern } from './checker'
export { prepareRule, prepareRules, companionOf } from './prepare'
export { getDataSouce, useDataSource, optionList } from './data-source'
export { runParse, parseSource, ParseError, PARSE_PREFIX, PARSE_SUFFIX, DEFAULT_PARSE_LIMITS, type ParseLimits } from './parse-sandbox'
export { ENGINE_FORM } from './form-component'
export { createParseBudget, provideFormParseBudget, FORM_PARSE_BUDGET_MS, type ParseBudget } from './parse-budget'
