// Product series.
import * as api from '../api/catalogue'
import { CatalogueModel } from './catalogue-model'
import { series } from './schema/catalogue-tables'
import type { Series } from './types'

/**
 * The row type `Series` is read off the same `series` description, so a column added there needs
 * no change here.
 */
export class SeriesModel extends CatalogueModel<Series> {
  constructor() {
    super(series, {
      label: '产品系列',
      request: api.getSeriesList,
      noData: '没有获取到产品系列数据',
      done: '产品系列同步完成，共处理 ',
    })
  }
}
