/** The HTTP methods the API uses. */
export enum RequestType {
  Get = 'Get',
  Post = 'Post',
  Put = 'Put',
}

/** Body encodings of `Requester.request`; multipart uploads go through `requestFormData`. */
export enum ContentType {
  formUrlEncodedContentType = 'application/x-www-form-urlencoded;charset=utf-8',
  JSON = 'application/json; charset=utf-8',
}
