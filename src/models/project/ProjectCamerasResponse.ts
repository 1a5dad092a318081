import {
  asObject,
  readLenientText,
  readRequiredInt,
  type JsonObject,
  checkTypes,
  readLenientObjectList,
} from '@/core/json';

/** One live site camera. */
export interface ProjectCamera {
  readonly label: string;
  /** The address of the stream page; empty when the camera has none. */
  readonly embedUrl: string;
}

export const ProjectCamera = {
  fromJson(value: unknown): ProjectCamera {
    const json: JsonObject = asObject(value, 'camera');
    readRequiredInt(json, 'id');
    checkTypes(json, { numbers: ['sort_order'] });
    return { label: readLenientText(json, 'label'), embedUrl: readLenientText(json, 'embed_url') };
  },
};

/** The cameras of a project, in the server's order, with the text laid over the stream. */
export interface ProjectCamerasResponse {
  readonly cameras: readonly ProjectCamera[];
  readonly watermarkText: string;
}

export const ProjectCamerasResponse = {
  fromJson(value: unknown): ProjectCamerasResponse {
    const json = asObject(value, 'cameras');
    checkTypes(json, { numbers: ['project_id'] });
    return {
      cameras: readLenientObjectList(json, 'cameras').map(ProjectCamera.fromJson),
      watermarkText: readLenientText(json, 'watermark_text'),
    };
  },
};
