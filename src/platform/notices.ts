// What the phone tells the user when a chooser cannot go on for a reason the user can mend.

/** the camera permission was refused */
export const CAMERA_DENIED = '未获得相机权限，请在系统设置中允许';
/** the storage (photo library) permission was refused */
export const STORAGE_DENIED = '未获得存储权限，请在系统设置中允许';
/** no app on the phone answers the request for a document */
export const NO_PICKER_APP = '没有可用于选择文件的应用';
/** the picked file's content could not be read */
export const PICK_UNREADABLE = '无法读取所选文件';
