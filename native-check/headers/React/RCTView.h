#pragma once
#include <WebKit/WKDataDetectorTypes.h>
#include <React/RCTDefines.h>
