// The multipart form of a new post: the text fields in the server's order,
// then the picture, when there is one.
export interface PostFields {
  userid: string;
  content: string;
  commentable: boolean;
}

export function postForm(fields: PostFields, image?: File): FormData {
  const form = new FormData();
  form.append('userid', fields.userid);
  form.append('content', fields.content);
  form.append('commentable', fields.commentable ? 'true' : 'false');
  form.append('pinned', 'false');
  if (image) form.append('image', image, image.name);
  return form;
}
