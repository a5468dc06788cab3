/** Operations of the upload family; merged into `Https`. */
export const UploadApi = {};
