// The option stores of manufacturers, product series, material models (specs) and communication
// protocols: lists by keyword and adding a name typed on the phone under a new local id.
import { DBCommunicationProtocolModel, DBManufacturerModel, DBSeriesModel, DBSpecModel } from '../model'
import type { BaseModel } from '../model/base-model'
import { addNamedRow, deliver, rowByKey, rowsNamedLike, type AddCallback, type ListCallback, type OptionRow } from './option-rows'

function namedStore(model: () => BaseModel) {
  return {
    getOption: (id: unknown) => rowByKey(model(), id),
    /** By name; a fourth argument some forms pass does not change the list. */
    getOptionList: async (_parent: unknown, keyword: unknown, callback?: ListCallback, _more?: unknown): Promise<OptionRow[]> =>
      deliver(await rowsNamedLike(model(), keyword), callback),
    addOption: async (_parent: unknown, name: unknown, callback?: AddCallback): Promise<boolean> =>
      deliver(await addNamedRow(model(), 'id', name), callback),
  }
}

export const manufacturerStore = namedStore(() => DBManufacturerModel)
export const seriesStore = namedStore(() => DBSeriesModel)
export const specStore = namedStore(() => DBSpecModel)

/** Communication protocols are keyed by `code` and listed in table order. */
export const communicationStore = {
  getOption: (code: unknown) => rowByKey(DBCommunicationProtocolModel, code),
  getOptionList: async (_parent: unknown, keyword: unknown, callback?: ListCallback): Promise<OptionRow[]> =>
    deliver(await rowsNamedLike(DBCommunicationProtocolModel, keyword, false), callback),
  addOption: async (_parent: unknown, name: unknown, callback?: AddCallback): Promise<boolean> =>
    deliver(await addNamedRow(DBCommunicationProtocolModel, 'code', name), callback),
}
