// Engine-form kit fixtures: a form as a server sends it, a named list of rules. The kit case
// "ks-form" renders the fixture named by its parameter "form" ("?case=ks-form&form=<name>")
// with the form engine, from a fresh copy each time; the fixture's browser test imports the same
// module for what it fills and expects.
import type { Rule } from '@/components/ks-form'

export interface EngineSchema {
  /** Unique name, the case's "form" parameter. */
  name: string
  title?: string
  /** Plain data: rules as the server sends them. */
  rules: Rule[]
}

export function defineEngineSchema(schema: EngineSchema): EngineSchema {
  return schema
}

/** A fresh copy of the fixture's rules, so that a form filling them in place never changes it. */
export function rulesOf(schema: EngineSchema): Rule[] {
  return JSON.parse(JSON.stringify(schema.rules))
}
