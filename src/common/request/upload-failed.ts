// The uploads' failure text, apart from their code: callers show it without loading the uploads.
export const UPLOAD_FAILED = '上传失败,请重试'
