// The records of pipe networks and their wells as the main server keeps them, and what the well
// sheet and the quick binding hold on the phone.

/** A pipe network, a row of the network page. */
export interface PipeNetwork {
  id: string
  networkName?: string
  /** A code of dictionary "85". */
  kind?: string
  /** Kilometres. */
  totalLength?: number | string | null
  /** A code of dictionary "6". */
  heatingMedium?: string | null
  externalId?: string | null
  /** Set for a sub-network split off another one. */
  division?: unknown
  remark?: string | null
  [field: string]: unknown
}

/** An accessory of a network; the wells are those of type `WELL_TYPE`. */
export interface PipeWell {
  id: string
  networkId?: string
  accessoryName?: string
  accessoryType?: string
  coordinateSystem?: string
  lng?: string | number | null
  lat?: string | number | null
  address?: string
  note?: string
  [field: string]: unknown
}

/** Accessory type of a pipe well ("管井"). */
export const WELL_TYPE = '019004'
/** Coordinate system of the well form: BD-09. */
export const WELL_COORDINATES = '073003'
/** Position type of the standard device templates of the network's accessories. */
export const ACCESSORY_POSITION = '023001'

export const WELL_NAME_MAX = 20
export const WELL_NOTE_MAX = 100

/** The body of the add and edit requests. */
export interface WellForm {
  networkId: string
  accessoryName: string
  accessoryType: string
  coordinateSystem: string
  /** Text with 6 decimals; empty text or null without a value. */
  lng: string | number | null
  lat: string | number | null
  address: string
  note: string
  /** Edit: the well's id; absent for an add. */
  businessId?: string
}

/** The region the sheet shows and hands to the map pages; it never reaches the server. */
export interface WellRegion {
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  districtName: string
  districtCode: string
}

/** Dictionaries by code: "85" the kinds of pipe network, "6" the heat media. */
export type Dictionaries = Record<string, { code: string; name: string }[]>

export const KIND_DICTIONARY = '85'
export const MEDIUM_DICTIONARY = '6'

/** A standard device template of a network's accessories. */
export interface AccessoryTemplate {
  name?: string
  typeName?: string
  ifOftenUse?: unknown
  [field: string]: unknown
}

/** An access code and a tracking id, as typed or captured. */
export interface CodedDevice {
  aic: string
  deviceId: string
}

/** The sub-devices of one template in the quick binding. */
export interface QuickBindGroup {
  name: string
  typeName: string
  ifOftenUse: unknown
  /** "[<kind name>附属构筑物]<template name>". */
  allName: string
  /** 1 to `GROUP_MAX`. */
  num: number
  children: CodedDevice[]
}
