// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/PropsParserContext.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <react/renderer/core/ReactPrimitives.h>

namespace facebook::react {
class ContextContainer;

struct PropsParserContext {
  PropsParserContext(const SurfaceId surfaceId, const ContextContainer &contextContainer);
  PropsParserContext(const PropsParserContext &) = delete;
  PropsParserContext &operator=(const PropsParserContext &) = delete;
  const SurfaceId surfaceId;
  const ContextContainer &contextContainer;
};
} // namespace facebook::react
