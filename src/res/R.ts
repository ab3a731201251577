import type { ImageSourcePropType } from 'react-native';

/** The bundled images under assets/images/general/. */
export interface GeneralImages {
  readonly icMap: ImageSourcePropType;
  readonly icArrowRight: ImageSourcePropType;
  readonly icCapture: ImageSourcePropType;
  readonly icArrowLeft: ImageSourcePropType;
  readonly icDeleteImage: ImageSourcePropType;
  readonly icClose: ImageSourcePropType;
  readonly icCamera: ImageSourcePropType;
  readonly icFilter: ImageSourcePropType;
  readonly icLogout: ImageSourcePropType;
  readonly icDeleteKeyboard: ImageSourcePropType;
  readonly icSearch: ImageSourcePropType;
  readonly bgShipper: ImageSourcePropType;
  readonly imageScanFrame: ImageSourcePropType;
  readonly imageWhiteLogo: ImageSourcePropType;
  readonly icCall: ImageSourcePropType;
  readonly imageSuccess: ImageSourcePropType;
  readonly icExpandMore: ImageSourcePropType;
}

export interface ResourceImages {
  readonly general: GeneralImages;
}

// Metro bundles an image only when it is required with a literal path, hence one line each.
export const R: ResourceImages = {
  general: {
    icMap: require('../../assets/images/general/ic_map.png'),
    icArrowRight: require('../../assets/images/general/ic_arrow_right.png'),
    icCapture: require('../../assets/images/general/ic_capture.png'),
    icArrowLeft: require('../../assets/images/general/ic_arrow_left.png'),
    icDeleteImage: require('../../assets/images/general/ic_delete_image.png'),
    icClose: require('../../assets/images/general/ic_close.png'),
    icCamera: require('../../assets/images/general/ic_camera.png'),
    icFilter: require('../../assets/images/general/ic_filter.png'),
    icLogout: require('../../assets/images/general/ic_logout.png'),
    icDeleteKeyboard: require('../../assets/images/general/ic_delete_keyboard.png'),
    icSearch: require('../../assets/images/general/ic_search.png'),
    bgShipper: require('../../assets/images/general/bg_shipper.png'),
    imageScanFrame: require('../../assets/images/general/image_scan_frame.png'),
    imageWhiteLogo: require('../../assets/images/general/image_white_logo.png'),
    icCall: require('../../assets/images/general/ic_call.png'),
    imageSuccess: require('../../assets/images/general/image_success.png'),
    icExpandMore: require('../../assets/images/general/ic_expand_more.png'),
  },
};
