/** Comments on one kind of item (albums, moments): top-level comments with their replies under them. */
export interface ThreadComment {
  id: number;
  /** The album or moment commented on. */
  target: string;
  user_id: string;
  parent_id: string;
  parent_user_id: string;
  /** The top-level comment a reply hangs under; its own id for a top-level comment. */
  root: number;
  content: string;
  create_time: number;
}

export class CommentThreads {
  private comments: ThreadComment[] = [];
  private nextId = 1;

  clear(): void {
    this.comments = [];
    this.nextId = 1;
  }

  /** Dates a comment back, for seeds that need an order in time. */
  backdate(comment: ThreadComment, seconds: number): void {
    comment.create_time -= seconds;
  }

  /**
   * A reply when `parentId` names a comment on the same target; a top-level comment otherwise. A reply
   * names the user it answers: `parentUserId` when that user wrote in the thread, else the parent's author.
   */
  add(target: string, uid: string, content: string, parentId: string, parentUserId?: string): ThreadComment {
    const parent = this.comments.find((c) => String(c.id) === parentId && c.target === target);
    const answered =
      parent && parentUserId && this.comments.some((c) => c.root === parent.root && c.user_id === parentUserId)
        ? parentUserId
        : parent?.user_id;
    const id = this.nextId++;
    const comment: ThreadComment = {
      id,
      target,
      user_id: uid,
      parent_id: parent ? parentId : '0',
      parent_user_id: parent ? answered! : '0',
      root: parent ? parent.root : id,
      content,
      create_time: Math.floor(Date.now() / 1000),
    };
    this.comments.push(comment);
    return comment;
  }

  byId(id: string): ThreadComment | undefined {
    return this.comments.find((c) => String(c.id) === String(id));
  }

  /** Deletes a comment and, for a top-level one, its replies. */
  delete(comment: ThreadComment): void {
    const isTop = comment.root === comment.id;
    this.comments = this.comments.filter((c) => c !== comment && !(isTop && c.root === comment.id));
  }

  /** Top-level comments of a target, newest first. */
  top(target: string): ThreadComment[] {
    return this.comments.filter((c) => c.target === target && c.root === c.id).reverse();
  }

  replies(comment: ThreadComment): ThreadComment[] {
    return this.comments.filter((c) => c.root === comment.id && c.id !== comment.id);
  }

  countOf(target: string): number {
    return this.comments.filter((c) => c.target === target).length;
  }
}
